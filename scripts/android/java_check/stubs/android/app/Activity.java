package android.app;

import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.content.res.Resources;
import android.view.Window;
import java.io.File;

/** The activity as a context (each call goes to its base context, as a context wrapper does) with a window. */
public class Activity extends Context {
    private Context base;

    protected void attachBaseContext(Context base) {
        this.base = base;
    }

    /** Null until the window is attached; the harness's activity answers its own. */
    public Window getWindow() {
        return null;
    }

    /** The harness runs everything on one thread, which is then the UI thread. */
    public void runOnUiThread(Runnable action) {
        action.run();
    }

    @Override
    public File getCacheDir() { return base.getCacheDir(); }

    @Override
    public String getPackageName() { return base.getPackageName(); }

    @Override
    public SharedPreferences getSharedPreferences(String name, int mode) { return base.getSharedPreferences(name, mode); }

    @Override
    public void startActivity(Intent intent) { base.startActivity(intent); }

    @Override
    public Resources getResources() { return base.getResources(); }
}
