package android.view;

import android.os.Build;

public abstract class Window {
    public abstract View getDecorView();

    /** Added in API 30; null before the window is attached. */
    public WindowInsetsController getInsetsController() {
        Build.requireApi(30, "Window.getInsetsController");
        return insetsController();
    }

    /** What the harness's window answers for `getInsetsController`. */
    protected abstract WindowInsetsController insetsController();
}
