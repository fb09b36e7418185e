package android.widget;

import android.content.Context;
import android.graphics.drawable.Drawable;
import android.view.View;

public class ImageView extends View {
    private Drawable drawable;

    public ImageView(Context context) {
        super(context);
    }

    public void setImageDrawable(Drawable drawable) { this.drawable = drawable; }

    public Drawable getDrawable() { return drawable; }
}
