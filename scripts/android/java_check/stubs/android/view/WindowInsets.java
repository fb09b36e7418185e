package android.view;

import android.os.Build;

public final class WindowInsets {
    /** Added in API 30. */
    public static final class Type {
        public static int statusBars() {
            Build.requireApi(30, "WindowInsets.Type.statusBars");
            return 1 << 0;
        }

        public static int navigationBars() {
            Build.requireApi(30, "WindowInsets.Type.navigationBars");
            return 1 << 1;
        }
    }
}
