package android.widget;

import android.content.Context;
import android.view.View;

public class TextView extends View {
    private CharSequence text = "";
    private float textSize;
    private int textSizeUnit;
    private int textColor;

    public TextView(Context context) {
        super(context);
    }

    public void setText(CharSequence text) { this.text = text; }

    public CharSequence getText() { return text; }

    public void setTextSize(int unit, float size) {
        this.textSizeUnit = unit;
        this.textSize = size;
    }

    public float getTextSize() { return textSize; }

    public int getTextSizeUnit() { return textSizeUnit; }

    public void setTextColor(int color) { this.textColor = color; }

    public int getCurrentTextColor() { return textColor; }
}
