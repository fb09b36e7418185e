package android.app;

import android.content.Context;
import android.graphics.Rect;
import android.os.Build;
import java.io.IOException;
import java.io.InputStream;

/** The device's wallpaper service: what was set is kept per screen; the harness scripts refusals and failures. */
public class WallpaperManager {
    /** Added in API 24, as are the per-screen calls. */
    public static final int FLAG_SYSTEM = 1 << 0;
    public static final int FLAG_LOCK = 1 << 1;

    /** The one instance of the run; the harness replaces it per case. */
    public static WallpaperManager current = new WallpaperManager();

    public boolean setAllowed = true;
    /** Thrown by the next set, if any. */
    public RuntimeException failure;
    /** What `setStream` with flags answers; 0 is the SDK's "not applied". */
    public int answerId = 1;
    public byte[] home;
    public byte[] lock;

    public static WallpaperManager getInstance(Context context) {
        return current;
    }

    public boolean isSetWallpaperAllowed() {
        Build.requireApi(24, "WallpaperManager.isSetWallpaperAllowed");
        return setAllowed;
    }

    public void setStream(InputStream bitmapData) throws IOException {
        byte[] bytes = readAll(bitmapData);
        home = bytes;
        lock = bytes;
    }

    public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which) throws IOException {
        Build.requireApi(24, "WallpaperManager.setStream(InputStream, Rect, boolean, int)");
        byte[] bytes = readAll(bitmapData);
        if (answerId == 0) return 0;
        if ((which & FLAG_SYSTEM) != 0) home = bytes;
        if ((which & FLAG_LOCK) != 0) lock = bytes;
        return answerId;
    }

    private byte[] readAll(InputStream in) throws IOException {
        if (failure != null) throw failure;
        java.io.ByteArrayOutputStream out = new java.io.ByteArrayOutputStream();
        byte[] buffer = new byte[4096];
        for (int n; (n = in.read(buffer)) > 0; ) out.write(buffer, 0, n);
        return out.toByteArray();
    }
}
