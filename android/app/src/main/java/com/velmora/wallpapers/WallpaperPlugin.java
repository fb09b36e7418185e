package com.velmora.wallpapers;

import android.app.WallpaperManager;
import android.content.Intent;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

/**
 * Sets a picture file of the app's cache directory as the wallpaper of the home screen, the lock screen
 * or both, and answers {"applied": bool}. With "goToHome" the home screen is shown afterwards.
 *
 * Nothing may leave a plug-in method: the bridge rethrows it on the plug-in thread, which ends the app.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    @PluginMethod
    public void setWallpaperFile(PluginCall call) {
        try {
            setWallpaper(call);
        } catch (RuntimeException e) {
            call.reject("Could not set the wallpaper: " + e, "WALLPAPER_FAILED", e);
        }
    }

    private void setWallpaper(PluginCall call) {
        String path = call.getString("path");
        String target = call.getString("target");
        boolean goToHome = call.getBoolean("goToHome", false);
        int which = flagsOf(target);
        if (path == null || which == 0) {
            call.reject("setWallpaperFile needs a path and a target of home, lock or both", "INVALID_ARGUMENTS");
            return;
        }
        File file;
        try {
            // Only a file directly inside the cache directory, whatever path is passed in.
            file = new File(path).getCanonicalFile();
            File cache = getContext().getCacheDir().getCanonicalFile();
            if (!cache.equals(file.getParentFile())) {
                call.reject("Not a temporary file: " + path, "INVALID_ARGUMENTS");
                return;
            }
        } catch (IOException e) {
            call.reject("Not a temporary file: " + path, "INVALID_ARGUMENTS", e);
            return;
        }

        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N && !manager.isSetWallpaperAllowed()) {
            answer(call, false);
            return;
        }
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.N && which == WallpaperManager.FLAG_LOCK) {
            // Before Android 7 one wallpaper serves both screens: the lock screen alone cannot be set.
            answer(call, false);
            return;
        }
        boolean applied;
        try (InputStream picture = new FileInputStream(file)) {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
                applied = manager.setStream(picture, null, true, which) != 0;
            } else {
                manager.setStream(picture);
                applied = true;
            }
        } catch (IOException | RuntimeException e) {
            call.reject("Could not set the wallpaper: " + e.getMessage(), "WALLPAPER_FAILED", e);
            return;
        }
        if (applied && goToHome) showHomeScreen();
        answer(call, applied);
    }

    /** The wallpaper is set whatever happens here: a home screen that will not open changes nothing of it. */
    private void showHomeScreen() {
        try {
            Intent home = new Intent(Intent.ACTION_MAIN);
            home.addCategory(Intent.CATEGORY_HOME);
            home.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(home);
        } catch (RuntimeException e) {
            Logger.warn("Wallpaper", "Could not show the home screen: " + e);
        }
    }

    private static int flagsOf(String target) {
        if ("home".equals(target)) return WallpaperManager.FLAG_SYSTEM;
        if ("lock".equals(target)) return WallpaperManager.FLAG_LOCK;
        if ("both".equals(target)) return WallpaperManager.FLAG_SYSTEM | WallpaperManager.FLAG_LOCK;
        return 0;
    }

    private static void answer(PluginCall call, boolean applied) {
        JSObject result = new JSObject();
        result.put("applied", applied);
        call.resolve(result);
    }
}
