package com.google.android.gms.ads;

import android.content.Context;
import com.google.android.gms.ads.nativead.NativeAd;
import java.util.ArrayList;
import java.util.List;

/** Loads native ads; each `loadAd` waits in `requests` until the harness answers it. */
public class AdLoader {
    /** Every load asked for in this run, oldest first. */
    public static final List<AdLoader> requests = new ArrayList<>();

    public final String adUnitId;
    private final NativeAd.OnNativeAdLoadedListener onLoaded;
    private final AdListener listener;

    AdLoader(String adUnitId, NativeAd.OnNativeAdLoadedListener onLoaded, AdListener listener) {
        this.adUnitId = adUnitId;
        this.onLoaded = onLoaded;
        this.listener = listener;
    }

    public void loadAd(AdRequest request) {
        requests.add(this);
    }

    /** The SDK's answer: an ad... */
    public void deliver(NativeAd ad) {
        onLoaded.onNativeAdLoaded(ad);
        if (listener != null) listener.onAdLoaded();
    }

    /** ...or an error. */
    public void fail(LoadAdError error) {
        if (listener != null) listener.onAdFailedToLoad(error);
    }

    /** The ad was seen. */
    public void impression() {
        if (listener != null) listener.onAdImpression();
    }

    public static class Builder {
        private final String adUnitId;
        private NativeAd.OnNativeAdLoadedListener onLoaded;
        private AdListener listener;

        public Builder(Context context, String adUnitId) {
            this.adUnitId = adUnitId;
        }

        public Builder forNativeAd(NativeAd.OnNativeAdLoadedListener onNativeAdLoadedListener) {
            this.onLoaded = onNativeAdLoadedListener;
            return this;
        }

        public Builder withAdListener(AdListener listener) {
            this.listener = listener;
            return this;
        }

        public AdLoader build() {
            if (onLoaded == null) throw new IllegalStateException("forNativeAd was not called");
            return new AdLoader(adUnitId, onLoaded, listener);
        }
    }
}
