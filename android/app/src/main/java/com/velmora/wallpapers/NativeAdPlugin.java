package com.velmora.wallpapers;

import android.app.Activity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;
import java.util.HashMap;
import java.util.Map;
import org.json.JSONArray;

/**
 * Native ads drawn by the "quorvelNativeAd" layout in a NativeAdView laid over the card's box in the web
 * view. The page names each ad by an id of its own, loads it ("load" answers once the ad is there or
 * rejects with the SDK's error code), reports the card's box as the page scrolls ("place") and removes
 * it with the card ("remove"). Impressions arrive as "nativeAdImpression" events with the id.
 *
 * Every view and every ad is touched on the UI thread only; nothing leaves a plug-in method.
 */
@CapacitorPlugin(name = "NativeAd")
public class NativeAdPlugin extends Plugin {

    /** The SDK's published test unit for native ads, used by debug builds. */
    static final String TEST_AD_UNIT = "ca-app-pub-3940256099942544/2247696110";
    static final String IMPRESSION_EVENT = "nativeAdImpression";

    private static final class Entry {
        NativeAd ad;
        NativeAdView view;
        boolean removed;
    }

    private final Map<String, Entry> ads = new HashMap<>();

    @PluginMethod
    public void load(PluginCall call) {
        try {
            String id = call.getString("id");
            String adUnitId = call.getString("adUnitId");
            NativeAdStyles styles;
            try {
                styles = NativeAdStyles.parse(call.getObject("customOptions"));
            } catch (IllegalArgumentException e) {
                call.reject("The native ad's style options are not acceptable: " + e.getMessage(), "INVALID_ARGUMENTS");
                return;
            }
            if (id == null || id.isEmpty() || adUnitId == null || adUnitId.isEmpty()) {
                call.reject("load needs an id and an ad unit id", "INVALID_ARGUMENTS");
                return;
            }
            onUiThread(call, () -> startLoad(call, id, BuildConfig.TEST_ADS ? TEST_AD_UNIT : adUnitId, styles));
        } catch (RuntimeException e) {
            call.reject("Could not load the native ad: " + e, "NATIVE_AD_FAILED", e);
        }
    }

    private void startLoad(PluginCall call, String id, String adUnitId, NativeAdStyles styles) {
        if (ads.containsKey(id)) {
            call.reject("A native ad with the id " + id + " exists already", "INVALID_ARGUMENTS");
            return;
        }
        Entry entry = new Entry();
        ads.put(id, entry);
        AdLoader loader = new AdLoader.Builder(getContext(), adUnitId)
            .forNativeAd(ad -> {
                try {
                    if (entry.removed) {
                        // The card went while the ad was on its way.
                        ad.destroy();
                        call.reject("The native ad was removed before it loaded", "AD_REMOVED");
                        return;
                    }
                    entry.ad = ad;
                    entry.view = NativeAdLayout.build(getContext(), ad, styles);
                    entry.view.setVisibility(View.INVISIBLE);
                    ViewGroup parent = (ViewGroup) webView().getParent();
                    parent.addView(entry.view, new ViewGroup.LayoutParams(0, 0));
                    call.resolve();
                } catch (RuntimeException e) {
                    forget(id);
                    call.reject("Could not show the native ad: " + e, "NATIVE_AD_FAILED", e);
                }
            })
            .withAdListener(new AdListener() {
                @Override
                public void onAdFailedToLoad(LoadAdError error) {
                    ads.remove(id);
                    if (!entry.removed) call.reject(error.getMessage(), String.valueOf(error.getCode()));
                }

                @Override
                public void onAdImpression() {
                    JSObject event = new JSObject();
                    event.put("id", id);
                    notifyListeners(IMPRESSION_EVENT, event);
                }
            })
            .build();
        loader.loadAd(new AdRequest.Builder().build());
    }

    @PluginMethod
    public void place(PluginCall call) {
        try {
            String id = call.getString("id");
            JSONArray boxValues = call.getArray("box");
            Double bandTop = call.getDouble("bandTop");
            Double bandBottom = call.getDouble("bandBottom");
            Boolean visible = call.getBoolean("visible");
            if (id == null || boxValues == null || boxValues.length() != 4 || bandTop == null || bandBottom == null || visible == null) {
                call.reject("place needs an id, a box of four numbers, the uncovered band and visible", "INVALID_ARGUMENTS");
                return;
            }
            double[] box = new double[4];
            for (int i = 0; i < 4; i++) box[i] = boxValues.optDouble(i);
            onUiThread(call, () -> {
                Entry entry = ads.get(id);
                if (entry == null || entry.view == null) {
                    call.reject("No loaded native ad with the id " + id, "UNKNOWN_AD");
                    return;
                }
                WebView webView = webView();
                float density = getContext().getResources().getDisplayMetrics().density;
                NativeAdLayout.place(entry.view, NativeAdPlacement.of(box, bandTop, bandBottom, visible, density, webView.getLeft(), webView.getTop()));
                call.resolve();
            });
        } catch (RuntimeException e) {
            call.reject("Could not place the native ad: " + e, "NATIVE_AD_FAILED", e);
        }
    }

    @PluginMethod
    public void remove(PluginCall call) {
        try {
            String id = call.getString("id");
            if (id == null) {
                call.reject("remove needs an id", "INVALID_ARGUMENTS");
                return;
            }
            onUiThread(call, () -> {
                forget(id);
                call.resolve();
            });
        } catch (RuntimeException e) {
            call.reject("Could not remove the native ad: " + e, "NATIVE_AD_FAILED", e);
        }
    }

    @Override
    protected void handleOnDestroy() {
        for (String id : ads.keySet().toArray(new String[0])) forget(id);
    }

    /** Takes the ad's view off the screen and frees the ad; an ad still loading is freed when it arrives. */
    private void forget(String id) {
        Entry entry = ads.remove(id);
        if (entry == null) return;
        entry.removed = true;
        if (entry.view != null) {
            ViewGroup parent = (ViewGroup) entry.view.getParent();
            if (parent != null) parent.removeView(entry.view);
            entry.view.destroy();
        }
        if (entry.ad != null) entry.ad.destroy();
    }

    /** The web view the ads are laid over; its parent holds their views. */
    protected WebView webView() {
        return getBridge().getWebView();
    }

    private void onUiThread(PluginCall call, Runnable work) {
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            try {
                work.run();
            } catch (RuntimeException e) {
                call.reject("The native ad failed: " + e, "NATIVE_AD_FAILED", e);
            }
        });
    }
}
