package com.velmora.wallpapers;

import android.app.WallpaperManager;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.content.res.Resources;
import android.graphics.drawable.Drawable;
import android.os.Build;
import android.view.View;
import android.view.Window;
import android.view.WindowInsetsController;
import android.webkit.WebView;
import android.widget.FrameLayout;
import android.widget.TextView;
import androidx.appcompat.app.AppCompatActivity;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;
import java.io.File;
import java.io.IOException;
import java.net.InetAddress;
import java.net.UnknownHostException;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

/**
 * Runs every method of the app's plug-ins on the JVM as a device at the API level of -Dstub.sdkInt, and
 * checks what each call answers. A Throwable that leaves a plug-in method is a failure of its own: on a
 * phone the bridge rethrows it on the plug-in thread and the app ends.
 */
public final class PluginHarness {
    private static final int SDK = Build.VERSION.SDK_INT;
    private static final List<String> failures = new ArrayList<>();
    private static int passed;

    // ---- the call, the context, the activity ----

    /** A call of the page: answers are kept, not sent. */
    static final class Call extends PluginCall {
        private final CountDownLatch answered = new CountDownLatch(1);
        volatile JSObject resolved;
        volatile String rejectedCode;
        volatile String rejectedMessage;
        int answers;

        Call(String method, JSObject data) {
            super(null, "harness", "1", method, data);
        }

        @Override
        public void resolve(JSObject data) {
            answers++;
            resolved = data;
            answered.countDown();
        }

        @Override
        public void resolve() {
            resolve(new JSObject());
        }

        @Override
        public void reject(String msg, String code, Exception ex, JSObject data) {
            answers++;
            rejectedCode = code == null ? "" : code;
            rejectedMessage = msg;
            answered.countDown();
        }

        boolean await() throws InterruptedException {
            return answered.await(10, TimeUnit.SECONDS);
        }

        boolean isAnswered() {
            return answered.getCount() == 0;
        }

        String outcome() {
            if (resolved != null) return "resolved " + resolved;
            if (rejectedCode != null) return "rejected " + rejectedCode + " (" + rejectedMessage + ")";
            return "unanswered";
        }
    }

    static JSObject data(Object... pairs) {
        JSObject data = new JSObject();
        for (int i = 0; i < pairs.length; i += 2) data.put((String) pairs[i], pairs[i + 1]);
        return data;
    }

    static final class Preferences implements SharedPreferences {
        final Map<String, Object> values = new HashMap<>();
        RuntimeException failure;

        @Override
        public Map<String, ?> getAll() {
            if (failure != null) throw failure;
            return new HashMap<>(values);
        }

        @Override
        public String getString(String key, String defValue) {
            if (failure != null) throw failure;
            Object value = values.get(key);
            if (value != null && !(value instanceof String)) throw new ClassCastException(value.getClass().getName() + " cannot be cast to java.lang.String");
            return value == null ? defValue : (String) value;
        }

        @Override
        public Editor edit() {
            if (failure != null) throw failure;
            Map<String, Object> pending = new HashMap<>(values);
            return new Editor() {
                @Override
                public Editor putString(String key, String value) {
                    pending.put(key, value);
                    return this;
                }

                @Override
                public Editor remove(String key) {
                    pending.remove(key);
                    return this;
                }

                @Override
                public boolean commit() {
                    apply();
                    return true;
                }

                @Override
                public void apply() {
                    values.clear();
                    values.putAll(pending);
                }
            };
        }
    }

    static final class Device extends Context {
        final File cache;
        final Preferences preferences = new Preferences();
        final List<Intent> started = new ArrayList<>();
        final Resources resources = new Resources();
        RuntimeException startFailure;
        String preferencesName;

        Device() throws IOException {
            cache = Files.createTempDirectory("cache").toFile();
            resources.getDisplayMetrics().density = 2f;
        }

        @Override
        public File getCacheDir() { return cache; }

        @Override
        public String getPackageName() { return "com.velmora.wallpapers"; }

        @Override
        public SharedPreferences getSharedPreferences(String name, int mode) {
            preferencesName = name;
            return preferences;
        }

        @Override
        public void startActivity(Intent intent) {
            if (startFailure != null) throw startFailure;
            started.add(intent);
        }

        @Override
        public Resources getResources() { return resources; }
    }

    static final class Bars implements WindowInsetsController {
        final List<String> calls = new ArrayList<>();

        @Override
        public void show(int types) { calls.add("show " + types); }

        @Override
        public void hide(int types) { calls.add("hide " + types); }

        @Override
        public void setSystemBarsBehavior(int behavior) { calls.add("behavior " + behavior); }
    }

    static final class Screen extends AppCompatActivity {
        final View decor;
        final Bars bars = new Bars();
        boolean noController;
        RuntimeException windowFailure;

        Screen(Device device) {
            attachBaseContext(device);
            decor = new View(device);
        }

        @Override
        public Window getWindow() {
            if (windowFailure != null) throw windowFailure;
            return new Window() {
                @Override
                public View getDecorView() { return decor; }

                @Override
                protected WindowInsetsController insetsController() { return noController ? null : bars; }
            };
        }
    }

    // ---- checking ----

    interface Body {
        void run() throws Exception;
    }

    static void check(String name, boolean ok, String detail) {
        if (ok) passed++;
        else failures.add(name + ": " + detail);
    }

    /** Runs one case; whatever leaves it is a failure, named. */
    static void test(String name, Body body) {
        try {
            body.run();
        } catch (Throwable e) {
            failures.add(name + ": " + e);
        }
    }

    /** Calls a plug-in method; a Throwable that leaves it fails the case it is in. */
    static void invoke(String what, Runnable method) {
        try {
            method.run();
        } catch (Throwable e) {
            throw new AssertionError(what + " let " + e + " out of the plug-in method", e);
        }
    }

    static void expectResolved(String name, Call call, String key, Object value) {
        boolean ok = call.resolved != null && call.answers == 1 && String.valueOf(value).equals(String.valueOf(call.resolved.opt(key)));
        check(name, ok, "expected " + key + " = " + value + ", got " + call.outcome() + " after " + call.answers + " answers");
    }

    static void expectRejected(String name, Call call, String code) {
        check(name, call.rejectedCode != null && call.answers == 1 && call.rejectedCode.equals(code), "expected a rejection " + code + ", got " + call.outcome());
    }

    // ---- the wallpaper ----

    static final class Wallpapers {
        final Device device = new Device();
        final WallpaperPlugin plugin = new WallpaperPlugin() {
            @Override
            public Context getContext() { return device; }
        };
        final WallpaperManager manager = new WallpaperManager();

        Wallpapers() throws IOException {
            WallpaperManager.current = manager;
        }

        File picture(String name, String content) throws IOException {
            File file = new File(device.cache, name);
            Files.write(file.toPath(), content.getBytes("UTF-8"));
            return file;
        }

        Call set(String path, String target, boolean goToHome) {
            Call call = new Call("setWallpaperFile", data("path", path, "target", target, "goToHome", goToHome));
            invoke("setWallpaperFile(" + target + ")", () -> plugin.setWallpaperFile(call));
            return call;
        }
    }

    static String text(byte[] bytes) {
        try {
            return bytes == null ? "none" : new String(bytes, "UTF-8");
        } catch (IOException e) {
            throw new IllegalStateException(e);
        }
    }

    static void wallpaper() {
        String[][] targets = { { "home", "picture", "none" }, { "lock", "none", "picture" }, { "both", "picture", "picture" } };
        for (String[] row : targets) {
            test("wallpaper: " + row[0], () -> {
                Wallpapers w = new Wallpapers();
                Call call = w.set(w.picture("crop.png", "picture").getPath(), row[0], false);
                if (SDK >= 24) {
                    expectResolved("wallpaper " + row[0] + " applied", call, "applied", true);
                    check("wallpaper " + row[0] + " sets its screens", text(w.manager.home).equals(row[1]) && text(w.manager.lock).equals(row[2]),
                        "home " + text(w.manager.home) + ", lock " + text(w.manager.lock));
                } else if (row[0].equals("lock")) {
                    // One wallpaper serves both screens: the lock screen alone cannot be set.
                    expectResolved("wallpaper lock before API 24 not applied", call, "applied", false);
                    check("wallpaper lock before API 24 sets nothing", w.manager.home == null && w.manager.lock == null, "something was set");
                } else {
                    expectResolved("wallpaper " + row[0] + " before API 24 applied", call, "applied", true);
                    check("wallpaper " + row[0] + " before API 24 sets the one wallpaper", text(w.manager.home).equals("picture"), text(w.manager.home));
                }
            });
        }
        String[] outside = { "/etc/passwd", "../crop.png", "sub/crop.png", "/../crop.png" };
        for (String path : outside) {
            test("wallpaper: outside the cache " + path, () -> {
                Wallpapers w = new Wallpapers();
                File sub = new File(w.device.cache, "sub");
                sub.mkdirs();
                Files.write(new File(sub, "crop.png").toPath(), "x".getBytes("UTF-8"));
                Files.write(new File(w.device.cache.getParentFile(), "crop.png").toPath(), "x".getBytes("UTF-8"));
                String full = path.startsWith("/etc") ? path : w.device.cache.getPath() + "/" + path;
                Call call = w.set(full, "home", false);
                expectRejected("wallpaper refuses " + path, call, "INVALID_ARGUMENTS");
                check("wallpaper sets nothing from " + path, w.manager.home == null && w.manager.lock == null, "a wallpaper was set");
            });
        }
        Object[][] bad = { { null, "home" }, { "crop.png", "sky" }, { "crop.png", null }, { 7, "home" } };
        for (Object[] row : bad) {
            test("wallpaper: bad arguments " + row[0] + "/" + row[1], () -> {
                Wallpapers w = new Wallpapers();
                JSObject args = new JSObject();
                if (row[0] != null) args.put("path", row[0] instanceof String ? w.picture("crop.png", "p").getPath() : row[0]);
                if (row[1] != null) args.put("target", row[1]);
                Call call = new Call("setWallpaperFile", args);
                invoke("setWallpaperFile", () -> w.plugin.setWallpaperFile(call));
                expectRejected("wallpaper bad arguments " + row[0] + "/" + row[1], call, "INVALID_ARGUMENTS");
            });
        }
        test("wallpaper: the device refuses", () -> {
            Wallpapers w = new Wallpapers();
            w.manager.answerId = 0;
            Call call = w.set(w.picture("crop.png", "picture").getPath(), "home", false);
            // Before API 24 the one-argument set has no answer to refuse with.
            expectResolved("wallpaper refused by the device", call, "applied", SDK < 24);
        });
        test("wallpaper: the policy refuses", () -> {
            Wallpapers w = new Wallpapers();
            w.manager.setAllowed = false;
            Call call = w.set(w.picture("crop.png", "picture").getPath(), "both", false);
            expectResolved("wallpaper refused by policy", call, "applied", SDK < 24);
            if (SDK >= 24) check("wallpaper refused by policy sets nothing", w.manager.home == null, "set anyway");
        });
        for (RuntimeException failure : new RuntimeException[] { new SecurityException("SET_WALLPAPER denied"), new IllegalStateException("service died") }) {
            test("wallpaper: the service throws " + failure, () -> {
                Wallpapers w = new Wallpapers();
                w.manager.failure = failure;
                Call call = w.set(w.picture("crop.png", "picture").getPath(), "home", true);
                expectRejected("wallpaper service throws " + failure.getClass().getSimpleName(), call, "WALLPAPER_FAILED");
                check("no home screen after a failed set", w.device.started.isEmpty(), "home screen shown");
            });
        }
        test("wallpaper: a missing file", () -> {
            Wallpapers w = new Wallpapers();
            Call call = w.set(new File(w.device.cache, "gone.png").getPath(), "home", false);
            expectRejected("wallpaper of a missing file", call, "WALLPAPER_FAILED");
        });
        test("wallpaper: home screen afterwards", () -> {
            Wallpapers w = new Wallpapers();
            Call call = w.set(w.picture("crop.png", "picture").getPath(), "home", true);
            expectResolved("wallpaper with goToHome", call, "applied", true);
            Intent home = w.device.started.isEmpty() ? null : w.device.started.get(0);
            check("the home screen is shown", home != null && Intent.ACTION_MAIN.equals(home.getAction()) && home.getCategories().contains(Intent.CATEGORY_HOME)
                && (home.getFlags() & Intent.FLAG_ACTIVITY_NEW_TASK) != 0, "started " + w.device.started);
        });
        test("wallpaper: the home screen will not open", () -> {
            Wallpapers w = new Wallpapers();
            w.device.startFailure = new SecurityException("no launcher");
            Call call = w.set(w.picture("crop.png", "picture").getPath(), "home", true);
            expectResolved("wallpaper set though the home screen failed", call, "applied", true);
        });
        test("wallpaper: the context throws", () -> {
            Device device = new Device();
            WallpaperPlugin plugin = new WallpaperPlugin() {
                @Override
                public Context getContext() { throw new IllegalStateException("no bridge"); }
            };
            Call call = new Call("setWallpaperFile", data("path", new File(device.cache, "crop.png").getPath(), "target", "home", "goToHome", false));
            invoke("setWallpaperFile", () -> plugin.setWallpaperFile(call));
            expectRejected("wallpaper without a context", call, "WALLPAPER_FAILED");
        });
    }

    // ---- the resolver ----

    static Call lookup(HostResolverPlugin plugin, Object host) {
        Call call = new Call("lookup", host == null ? new JSObject() : data("host", host));
        invoke("lookup", () -> plugin.lookup(call));
        return call;
    }

    static void resolver() {
        test("resolver: addresses", () -> {
            HostResolverPlugin plugin = new HostResolverPlugin(host -> new InetAddress[] { InetAddress.getByAddress(host, new byte[] { 10, 0, 0, (byte) 200 }) });
            Call call = lookup(plugin, "example.test");
            check("lookup answers", call.await(), "no answer");
            JSArray addresses = call.resolved == null ? null : (JSArray) call.resolved.opt("addresses");
            check("lookup gives address and raw bytes", addresses != null && addresses.length() == 1
                && "10.0.0.200".equals(addresses.getJSONObject(0).getString("address"))
                && addresses.getJSONObject(0).getJSONArray("rawAddress").getInt(3) == 200, call.outcome());
        });
        test("resolver: a hanging lookup leaves the plug-in thread", () -> {
            CountDownLatch release = new CountDownLatch(1);
            HostResolverPlugin plugin = new HostResolverPlugin(host -> {
                release.await();
                return new InetAddress[] { InetAddress.getByAddress(host, new byte[] { 127, 0, 0, 1 }) };
            });
            Call call = lookup(plugin, "slow.test");
            check("lookup returns at once while the resolver hangs", !call.isAnswered(), call.outcome());
            release.countDown();
            check("the hung lookup answers later", call.await() && call.resolved != null, call.outcome());
        });
        Exception[] failures = { new UnknownHostException("nowhere.test"), new SecurityException("network refused"), new IllegalStateException("resolver broke") };
        for (Exception failure : failures) {
            test("resolver: " + failure, () -> {
                HostResolverPlugin plugin = new HostResolverPlugin(host -> {
                    throw failure;
                });
                Call call = lookup(plugin, "nowhere.test");
                check("failed lookup answers", call.await(), "no answer");
                expectRejected("lookup rejects " + failure.getClass().getSimpleName(), call, "LOOKUP_FAILED");
            });
        }
        for (Object host : new Object[] { null, "", 42 }) {
            test("resolver: bad host " + host, () -> {
                Call call = lookup(new HostResolverPlugin(h -> new InetAddress[0]), host);
                expectRejected("lookup of " + host, call, "INVALID_ARGUMENTS");
            });
        }
    }

    // ---- the consent string ----

    static UmpOutdatePlugin ump(Device device) {
        return new UmpOutdatePlugin() {
            @Override
            public Context getContext() { return device; }
        };
    }

    static void consent() {
        Object[][] stored = { { "CPXxRfAPXxRfAAfKABENB-CgAAAAAAAAAAYgAAAAAAAA", "CPXxRfAPXxRfAAfKABENB-CgAAAAAAAAAAYgAAAAAAAA" }, { null, null }, { 7, null }, { true, null } };
        for (Object[] row : stored) {
            test("consent: read " + row[0], () -> {
                Device device = new Device();
                if (row[0] != null) device.preferences.values.put("IABTCF_TCString", row[0]);
                Call call = new Call("readTCString", new JSObject());
                invoke("readTCString", () -> ump(device).readTCString(call));
                check("consent read of " + row[0], call.resolved != null && String.valueOf(row[1]).equals(String.valueOf(call.resolved.opt("tcString"))), call.outcome());
                check("consent read from the default preferences", "com.velmora.wallpapers_preferences".equals(device.preferencesName), device.preferencesName);
            });
        }
        test("consent: remove", () -> {
            Device device = new Device();
            device.preferences.values.put("IABTCF_TCString", "x");
            device.preferences.values.put("IABTCF_gdprApplies", 1);
            Call call = new Call("removeTCString", new JSObject());
            invoke("removeTCString", () -> ump(device).removeTCString(call));
            check("consent removed", call.resolved != null && !device.preferences.values.containsKey("IABTCF_TCString") && device.preferences.values.containsKey("IABTCF_gdprApplies"), call.outcome());
        });
        test("consent: the preferences throw", () -> {
            Device device = new Device();
            device.preferences.failure = new IllegalStateException("storage gone");
            Call read = new Call("readTCString", new JSObject());
            invoke("readTCString", () -> ump(device).readTCString(read));
            expectRejected("consent read when the preferences throw", read, "PREFERENCES_FAILED");
            Call remove = new Call("removeTCString", new JSObject());
            invoke("removeTCString", () -> ump(device).removeTCString(remove));
            expectRejected("consent remove when the preferences throw", remove, "PREFERENCES_FAILED");
        });
    }

    // ---- the system bars ----

    static SystemBarsPlugin bars(Screen screen) {
        return new SystemBarsPlugin() {
            @Override
            public AppCompatActivity getActivity() { return screen; }
        };
    }

    @SuppressWarnings("deprecation")
    static void systemBars() {
        test("system bars: hide and show both", () -> {
            Screen screen = new Screen(new Device());
            Call hide = new Call("hide", new JSObject());
            invoke("hide", () -> bars(screen).hide(hide));
            check("hide answers", hide.resolved != null, hide.outcome());
            if (SDK >= 30) {
                check("hide hides status and navigation bars", screen.bars.calls.contains("behavior 2") && screen.bars.calls.contains("hide 3"), screen.bars.calls.toString());
            } else {
                int flags = screen.decor.getSystemUiVisibility();
                check("hide sets full screen and hides the navigation", (flags & View.SYSTEM_UI_FLAG_FULLSCREEN) != 0 && (flags & View.SYSTEM_UI_FLAG_HIDE_NAVIGATION) != 0, "flags " + flags);
            }
            Call show = new Call("show", new JSObject());
            invoke("show", () -> bars(screen).show(show));
            check("show answers", show.resolved != null, show.outcome());
            if (SDK >= 30) check("show brings both bars back", screen.bars.calls.get(screen.bars.calls.size() - 1).equals("show 3"), screen.bars.calls.toString());
            else check("show clears the flags", screen.decor.getSystemUiVisibility() == 0, "flags " + screen.decor.getSystemUiVisibility());
        });
        test("system bars: no insets controller yet", () -> {
            Screen screen = new Screen(new Device());
            screen.noController = true;
            Call hide = new Call("hide", new JSObject());
            invoke("hide", () -> bars(screen).hide(hide));
            if (SDK >= 30) expectRejected("hide without a controller", hide, "SYSTEM_BARS_FAILED");
            else check("hide before API 30 needs no controller", hide.resolved != null, hide.outcome());
        });
        for (String method : new String[] { "hide", "show" }) {
            test("system bars: the window throws on " + method, () -> {
                Screen screen = new Screen(new Device());
                screen.windowFailure = new IllegalStateException("no window");
                Call call = new Call(method, new JSObject());
                invoke(method, () -> {
                    if (method.equals("hide")) bars(screen).hide(call);
                    else bars(screen).show(call);
                });
                expectRejected("system bars " + method + " when the window throws", call, "SYSTEM_BARS_FAILED");
            });
            test("system bars: no activity on " + method, () -> {
                SystemBarsPlugin plugin = new SystemBarsPlugin() {
                    @Override
                    public AppCompatActivity getActivity() { throw new IllegalStateException("no bridge"); }
                };
                Call call = new Call(method, new JSObject());
                invoke(method, () -> {
                    if (method.equals("hide")) plugin.hide(call);
                    else plugin.show(call);
                });
                expectRejected("system bars " + method + " without an activity", call, "SYSTEM_BARS_FAILED");
            });
        }
    }

    // ---- ads ----

    static final class Ad extends NativeAd {
        boolean destroyed;
        RuntimeException failure;

        @Override
        public String getHeadline() {
            if (failure != null) throw failure;
            return "Velvet Paints";
        }

        @Override
        public String getBody() { return "Colours for every wall"; }

        @Override
        public String getCallToAction() { return "Install"; }

        @Override
        public String getAdvertiser() { return "Velvet"; }

        @Override
        public String getStore() { return "Google Play"; }

        @Override
        public String getPrice() { return null; }

        @Override
        public Image getIcon() {
            return new Image() {
                @Override
                public Drawable getDrawable() { return new Drawable() {}; }
            };
        }

        @Override
        public void destroy() { destroyed = true; }
    }

    static final class NativeAds {
        final Device device = new Device();
        final Screen screen = new Screen(device);
        final FrameLayout root = new FrameLayout(device);
        final WebView webView = new WebView(device);
        final List<String> events = new ArrayList<>();
        RuntimeException activityFailure;
        final NativeAdPlugin plugin = new NativeAdPlugin() {
            @Override
            public Context getContext() { return device; }

            @Override
            public AppCompatActivity getActivity() {
                if (activityFailure != null) throw activityFailure;
                return screen;
            }

            @Override
            protected WebView webView() { return webView; }

            @Override
            protected void notifyListeners(String eventName, JSObject data) { events.add(eventName + " " + data); }
        };

        NativeAds() throws IOException {
            AdLoader.requests.clear();
            root.addView(webView);
            webView.layout(0, 48, 720, 1600);
        }

        Call load(String id, JSObject options) {
            Call call = new Call("load", data("id", id, "adUnitId", "ca-app-pub-4817305629184736/5550273541", "customOptions", options));
            invoke("load", () -> plugin.load(call));
            return call;
        }

        Call place(String id, double[] box, double bandTop, double bandBottom, boolean visible) {
            List<Double> list = new ArrayList<>();
            for (double v : box) list.add(v);
            JSArray values = new JSArray(list);
            Call call = new Call("place", data("id", id, "box", values, "bandTop", bandTop, "bandBottom", bandBottom, "visible", visible));
            invoke("place", () -> plugin.place(call));
            return call;
        }

        Call remove(String id) {
            Call call = new Call("remove", data("id", id));
            invoke("remove", () -> plugin.remove(call));
            return call;
        }

        NativeAdView view() {
            for (int i = 0; i < root.getChildCount(); i++) if (root.getChildAt(i) instanceof NativeAdView) return (NativeAdView) root.getChildAt(i);
            return null;
        }
    }

    static JSObject style(int fontSize, String color, String background) {
        JSObject style = data("fontSize", fontSize, "color", color);
        if (background != null) style.put("backgroundColor", background);
        return style;
    }

    static JSObject options() {
        return data(
            "headlineTextStyle", style(16, "#ff1c1b1f", null),
            "advertiserTextStyle", style(14, "#ff1c1b1f", null),
            "bodyTextStyle", style(12, "#ff1c1b1f", null),
            "storeTextStyle", style(12, "#ff1c1b1f", null),
            "priceTextStyle", style(12, "#ff1c1b1f", null),
            "callToActionStyle", style(13, "#0", "#ff03dac6"));
    }

    static void nativeAds() {
        test("native ad: load, lay out, place, remove", () -> {
            NativeAds n = new NativeAds();
            Call load = n.load("native-1", options());
            check("native ad asks the SDK once", AdLoader.requests.size() == 1, AdLoader.requests.size() + " requests");
            String unit = AdLoader.requests.get(0).adUnitId;
            check("a debug build asks for the SDK's test unit", unit.equals(BuildConfig.TEST_ADS ? NativeAdPlugin.TEST_AD_UNIT : "ca-app-pub-4817305629184736/5550273541"), unit);
            check("native ad waits for the SDK", !load.isAnswered(), load.outcome());
            Ad ad = new Ad();
            AdLoader.requests.get(0).deliver(ad);
            check("native ad answers once loaded", load.resolved != null && load.answers == 1, load.outcome());
            NativeAdView view = n.view();
            check("the ad's view lies over the web view, hidden until placed", view != null && view.getVisibility() == View.INVISIBLE && view.nativeAd == ad, "view " + view);
            TextView headline = (TextView) view.headlineView;
            check("the headline takes its style", headline != null && "Velvet Paints".contentEquals(headline.getText()) && headline.getTextSize() == 16f
                && headline.getCurrentTextColor() == 0xff1c1b1f, headline == null ? "no headline" : headline.getTextSize() + " " + Integer.toHexString(headline.getCurrentTextColor()));
            TextView cta = (TextView) view.callToActionView;
            check("the call to action takes its colours", cta != null && cta.getCurrentTextColor() == 0 && cta.getBackgroundColor() == 0xff03dac6,
                cta == null ? "none" : Integer.toHexString(cta.getCurrentTextColor()) + " on " + Integer.toHexString(cta.getBackgroundColor()));
            check("an absent asset is not shown", view.priceView != null && view.priceView.getVisibility() == View.GONE, "price shown");

            Call place = n.place("native-1", new double[] { 8, 300, 344, 160 }, 56, 750, true);
            check("placed in device pixels over the web view", place.resolved != null && view.getVisibility() == View.VISIBLE && view.getX() == 16 && view.getY() == 48 + 600
                && view.getLayoutParams().width == 688 && view.getLayoutParams().height == 320 && view.getClipBounds().top == 0 && view.getClipBounds().bottom == 320,
                place.outcome() + " " + view.getX() + "," + view.getY() + " " + view.getClipBounds());
            n.place("native-1", new double[] { 8, 20, 344, 160 }, 56, 750, true);
            check("clipped under the app bar as the page scrolls", view.getY() == 48 + 40 && view.getClipBounds().top == 72 && view.getClipBounds().bottom == 320, view.getY() + " " + view.getClipBounds());
            n.place("native-1", new double[] { 8, 700, 344, 160 }, 56, 750, true);
            check("clipped above the banner strip", view.getClipBounds().top == 0 && view.getClipBounds().bottom == 100, String.valueOf(view.getClipBounds()));
            n.place("native-1", new double[] { 8, -400, 344, 160 }, 56, 750, true);
            check("scrolled out of sight: hidden", view.getVisibility() == View.INVISIBLE, "visible");
            n.place("native-1", new double[] { 8, 300, 344, 160 }, 56, 750, false);
            check("covered by another screen: hidden", view.getVisibility() == View.INVISIBLE, "visible");

            AdLoader.requests.get(0).impression();
            check("an impression reaches the page", n.events.size() == 1 && n.events.get(0).startsWith(NativeAdPlugin.IMPRESSION_EVENT) && n.events.get(0).contains("native-1"), n.events.toString());

            Call remove = n.remove("native-1");
            check("removed with the card", remove.resolved != null && n.view() == null && view.destroyed && ad.destroyed, remove.outcome());
            Call late = n.place("native-1", new double[] { 8, 300, 344, 160 }, 56, 750, true);
            expectRejected("a removed ad cannot be placed", late, "UNKNOWN_AD");
        });
        test("native ad: removed while loading", () -> {
            NativeAds n = new NativeAds();
            Call load = n.load("native-2", options());
            n.remove("native-2");
            Ad ad = new Ad();
            AdLoader.requests.get(0).deliver(ad);
            expectRejected("a load of a removed card", load, "AD_REMOVED");
            check("the late ad is freed and never shown", ad.destroyed && n.view() == null, "shown");
        });
        test("native ad: no fill", () -> {
            NativeAds n = new NativeAds();
            Call load = n.load("native-3", options());
            AdLoader.requests.get(0).fail(new LoadAdError(3, "No fill.", "com.google.android.gms.ads"));
            expectRejected("no fill rejects with the SDK's code", load, "3");
        });
        test("native ad: the layout throws", () -> {
            NativeAds n = new NativeAds();
            Call load = n.load("native-4", options());
            Ad ad = new Ad();
            ad.failure = new IllegalStateException("asset gone");
            AdLoader.requests.get(0).deliver(ad);
            expectRejected("a layout that throws", load, "NATIVE_AD_FAILED");
            check("nothing is left over the web view", n.view() == null, "a view stayed");
        });
        JSObject missingKey = options();
        missingKey.remove("priceTextStyle");
        JSObject extraKey = options();
        extraKey.put("mediaStyle", style(12, "#ff000000", null));
        JSObject leadingZero = options();
        leadingZero.put("bodyTextStyle", style(12, "#0f000000", null));
        JSObject fractional = options();
        fractional.put("bodyTextStyle", data("fontSize", 12.5, "color", "#ff000000"));
        JSObject noBackground = options();
        noBackground.put("callToActionStyle", style(13, "#0", null));
        JSObject[] badOptions = { missingKey, extraKey, leadingZero, fractional, noBackground, null };
        for (int i = 0; i < badOptions.length; i++) {
            JSObject bad = badOptions[i];
            int index = i;
            test("native ad: bad style options " + index, () -> {
                NativeAds n = new NativeAds();
                Call load = n.load("native-5", bad);
                expectRejected("bad style options " + index, load, "INVALID_ARGUMENTS");
                check("no request with bad options " + index, AdLoader.requests.isEmpty(), "requested");
            });
        }
        test("native ad: bad arguments", () -> {
            NativeAds n = new NativeAds();
            Call noId = new Call("load", data("adUnitId", "ca-app-pub-4817305629184736/5550273541", "customOptions", options()));
            invoke("load", () -> n.plugin.load(noId));
            expectRejected("load without an id", noId, "INVALID_ARGUMENTS");
            Call shortBox = n.place("native-6", new double[] { 1, 2, 3 }, 0, 800, true);
            expectRejected("place with a box of three", shortBox, "INVALID_ARGUMENTS");
            Call noId2 = new Call("remove", new JSObject());
            invoke("remove", () -> n.plugin.remove(noId2));
            expectRejected("remove without an id", noId2, "INVALID_ARGUMENTS");
            n.load("native-7", options());
            Call twice = n.load("native-7", options());
            expectRejected("two loads under one id", twice, "INVALID_ARGUMENTS");
        });
        test("native ad: no activity", () -> {
            NativeAds n = new NativeAds();
            n.activityFailure = new IllegalStateException("no bridge");
            expectRejected("load without an activity", n.load("native-8", options()), "NATIVE_AD_FAILED");
            expectRejected("place without an activity", n.place("native-8", new double[] { 0, 0, 10, 10 }, 0, 800, true), "NATIVE_AD_FAILED");
            expectRejected("remove without an activity", n.remove("native-8"), "NATIVE_AD_FAILED");
        });
        test("ad test mode", () -> {
            Call call = new Call("read", new JSObject());
            invoke("read", () -> new AdTestModePlugin().read(call));
            expectResolved("ad test mode follows the build", call, "testAds", BuildConfig.TEST_ADS);
        });
    }

    public static void main(String[] args) {
        wallpaper();
        resolver();
        consent();
        systemBars();
        nativeAds();
        System.out.println("API " + SDK + ": " + passed + " checks passed, " + failures.size() + " failed.");
        for (String failure : failures) System.out.println("FAILED " + failure);
        System.exit(failures.isEmpty() ? 0 : 1);
    }
}
