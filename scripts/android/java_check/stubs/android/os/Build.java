package android.os;

/** The device's API level: set per run with -Dstub.sdkInt (the harness runs at 35 and at 23). */
public class Build {
    public static class VERSION {
        /** Not a compile-time constant, so each run of the same classes can be another device. */
        public static final int SDK_INT = Integer.getInteger("stub.sdkInt", 35);
    }

    public static class VERSION_CODES {
        public static final int M = 23;
        public static final int N = 24;
        public static final int O = 26;
        public static final int P = 28;
        public static final int Q = 29;
        public static final int R = 30;
        public static final int S = 31;
        public static final int TIRAMISU = 33;
        public static final int UPSIDE_DOWN_CAKE = 34;
        public static final int VANILLA_ICE_CREAM = 35;
        public static final int BAKLAVA = 36;
    }

    /**
     * What a device below `level` does when a member added at `level` is called: the method is not
     * there. Every stub member newer than the app's minimum API level calls this first.
     */
    public static void requireApi(int level, String member) {
        if (VERSION.SDK_INT < level) throw new NoSuchMethodError(member + " (added in API " + level + ", device at " + VERSION.SDK_INT + ")");
    }
}
