package com.google.android.gms.ads.nativead;

import android.content.Context;
import android.view.View;
import android.widget.FrameLayout;

/** Keeps the asset views it is told of and the ad it shows. */
public final class NativeAdView extends FrameLayout {
    public View headlineView;
    public View advertiserView;
    public View bodyView;
    public View storeView;
    public View priceView;
    public View iconView;
    public View callToActionView;
    public NativeAd nativeAd;
    public boolean destroyed;

    public NativeAdView(Context context) {
        super(context);
    }

    public void setHeadlineView(View view) { headlineView = view; }

    public void setAdvertiserView(View view) { advertiserView = view; }

    public void setBodyView(View view) { bodyView = view; }

    public void setStoreView(View view) { storeView = view; }

    public void setPriceView(View view) { priceView = view; }

    public void setIconView(View view) { iconView = view; }

    public void setCallToActionView(View view) { callToActionView = view; }

    public void setNativeAd(NativeAd ad) { nativeAd = ad; }

    public void destroy() { destroyed = true; }
}
