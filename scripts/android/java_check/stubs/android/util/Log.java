package android.util;

/** Writes to standard error, as logcat would show it. */
public final class Log {
    public static final int VERBOSE = 2;
    public static final int DEBUG = 3;
    public static final int INFO = 4;
    public static final int WARN = 5;
    public static final int ERROR = 6;

    private static int write(String level, String tag, String msg, Throwable tr) {
        if (Boolean.getBoolean("stub.log")) System.err.println(level + "/" + tag + ": " + msg + (tr == null ? "" : " " + tr));
        return 0;
    }

    public static int v(String tag, String msg) { return write("V", tag, msg, null); }
    public static int d(String tag, String msg) { return write("D", tag, msg, null); }
    public static int i(String tag, String msg) { return write("I", tag, msg, null); }
    public static int w(String tag, String msg) { return write("W", tag, msg, null); }
    public static int e(String tag, String msg) { return write("E", tag, msg, null); }
    public static int e(String tag, String msg, Throwable tr) { return write("E", tag, msg, tr); }
}
