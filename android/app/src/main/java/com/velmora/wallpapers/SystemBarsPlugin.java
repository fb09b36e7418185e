package com.velmora.wallpapers;

import android.app.Activity;
import android.os.Build;
import android.view.View;
import android.view.Window;
import android.view.WindowInsets;
import android.view.WindowInsetsController;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Hides the status bar and the navigation bar together (the splash is full-screen) and shows them again.
 * A swipe from the edge brings the bars back for a moment, as people expect of a full-screen view.
 *
 * Nothing may leave a plug-in method: the bridge rethrows it on the plug-in thread, which ends the app.
 */
@CapacitorPlugin(name = "SystemBars")
public class SystemBarsPlugin extends Plugin {

    @PluginMethod
    public void hide(PluginCall call) {
        setHidden(call, true);
    }

    @PluginMethod
    public void show(PluginCall call) {
        setHidden(call, false);
    }

    private void setHidden(PluginCall call, boolean hidden) {
        try {
            Activity activity = getActivity();
            // The window belongs to the UI thread.
            activity.runOnUiThread(() -> {
                try {
                    apply(activity.getWindow(), hidden);
                    call.resolve();
                } catch (RuntimeException e) {
                    call.reject("Could not " + (hidden ? "hide" : "show") + " the system bars: " + e, "SYSTEM_BARS_FAILED", e);
                }
            });
        } catch (RuntimeException e) {
            call.reject("Could not " + (hidden ? "hide" : "show") + " the system bars: " + e, "SYSTEM_BARS_FAILED", e);
        }
    }

    private static void apply(Window window, boolean hidden) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            WindowInsetsController controller = window.getInsetsController();
            if (controller == null) throw new IllegalStateException("the window has no insets controller yet");
            int bars = WindowInsets.Type.statusBars() | WindowInsets.Type.navigationBars();
            if (hidden) {
                controller.setSystemBarsBehavior(WindowInsetsController.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
                controller.hide(bars);
            } else {
                controller.show(bars);
            }
        } else {
            applyBefore30(window.getDecorView(), hidden);
        }
    }

    /** Before Android 11 the bars follow the decor view's visibility flags, deprecated since. */
    @SuppressWarnings("deprecation")
    private static void applyBefore30(View decor, boolean hidden) {
        int flags = View.SYSTEM_UI_FLAG_FULLSCREEN | View.SYSTEM_UI_FLAG_HIDE_NAVIGATION | View.SYSTEM_UI_FLAG_IMMERSIVE_STICKY;
        decor.setSystemUiVisibility(hidden ? flags : View.SYSTEM_UI_FLAG_VISIBLE);
    }
}
