package android.view;

import android.content.Context;
import android.graphics.Rect;

/** A view with the state the plug-ins set on it: visibility, place, clip, padding, background, layout. */
public class View {
    public static final int VISIBLE = 0;
    public static final int INVISIBLE = 4;
    public static final int GONE = 8;

    @Deprecated public static final int SYSTEM_UI_FLAG_VISIBLE = 0;
    @Deprecated public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x00000002;
    @Deprecated public static final int SYSTEM_UI_FLAG_FULLSCREEN = 0x00000004;
    @Deprecated public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x00001000;

    private final Context context;
    private int visibility = VISIBLE;
    private float x;
    private float y;
    private Rect clipBounds;
    private ViewGroup.LayoutParams layoutParams;
    ViewGroup parent;
    private int systemUiVisibility;
    private int backgroundColor;
    private int left;
    private int top;

    public View(Context context) {
        this.context = context;
    }

    public Context getContext() { return context; }

    public void setVisibility(int visibility) { this.visibility = visibility; }

    public int getVisibility() { return visibility; }

    public void setX(float x) { this.x = x; }

    public void setY(float y) { this.y = y; }

    public float getX() { return x; }

    public float getY() { return y; }

    public int getLeft() { return left; }

    public int getTop() { return top; }

    /** The harness places a view as a layout pass would. */
    public void layout(int l, int t, int r, int b) {
        left = l;
        top = t;
    }

    public void setClipBounds(Rect clipBounds) { this.clipBounds = clipBounds; }

    public Rect getClipBounds() { return clipBounds; }

    public ViewGroup.LayoutParams getLayoutParams() { return layoutParams; }

    public void setLayoutParams(ViewGroup.LayoutParams params) { this.layoutParams = params; }

    public ViewParent getParent() { return parent; }

    public void setPadding(int left, int top, int right, int bottom) {}

    public void setBackgroundColor(int color) { this.backgroundColor = color; }

    public int getBackgroundColor() { return backgroundColor; }

    /** @deprecated since API 30: the window's insets controller shows and hides the bars. */
    @Deprecated
    public void setSystemUiVisibility(int visibility) { this.systemUiVisibility = visibility; }

    /** @deprecated since API 30. */
    @Deprecated
    public int getSystemUiVisibility() { return systemUiVisibility; }

}
