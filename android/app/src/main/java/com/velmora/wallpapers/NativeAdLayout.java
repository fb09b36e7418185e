package com.velmora.wallpapers;

import android.content.Context;
import android.graphics.Rect;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.widget.Button;
import android.widget.ImageView;
import android.widget.LinearLayout;
import android.widget.TextView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;

/**
 * The "quorvelNativeAd" layout: icon, headline and advertiser (with the "Ad" badge) on top, the body,
 * then store, price and the call to action, each text in the style the page sent.
 */
final class NativeAdLayout {
    private NativeAdLayout() {}

    static NativeAdView build(Context context, NativeAd ad, NativeAdStyles styles) {
        float density = context.getResources().getDisplayMetrics().density;
        int padding = Math.round(12 * density);
        NativeAdView adView = new NativeAdView(context);
        LinearLayout column = new LinearLayout(context);
        column.setOrientation(LinearLayout.VERTICAL);
        column.setPadding(padding, padding, padding, padding);

        LinearLayout top = new LinearLayout(context);
        top.setOrientation(LinearLayout.HORIZONTAL);
        top.setGravity(Gravity.CENTER_VERTICAL);
        ImageView icon = new ImageView(context);
        int iconSize = Math.round(36 * density);
        top.addView(icon, new LinearLayout.LayoutParams(iconSize, iconSize));
        if (ad.getIcon() != null) icon.setImageDrawable(ad.getIcon().getDrawable());
        else icon.setVisibility(View.GONE);
        LinearLayout titles = new LinearLayout(context);
        titles.setOrientation(LinearLayout.VERTICAL);
        titles.setPadding(Math.round(8 * density), 0, 0, 0);
        TextView headline = text(context, ad.getHeadline(), styles.get("headlineTextStyle"));
        titles.addView(headline);
        LinearLayout advertiserRow = new LinearLayout(context);
        advertiserRow.setOrientation(LinearLayout.HORIZONTAL);
        TextView badge = new TextView(context);
        badge.setText("Ad");
        badge.setTextSize(TypedValue.COMPLEX_UNIT_SP, 11);
        badge.setTextColor(0xff000000);
        badge.setBackgroundColor(0xffffb300);
        badge.setPadding(Math.round(4 * density), 0, Math.round(4 * density), 0);
        advertiserRow.addView(badge);
        TextView advertiser = text(context, ad.getAdvertiser(), styles.get("advertiserTextStyle"));
        advertiser.setPadding(Math.round(6 * density), 0, 0, 0);
        advertiserRow.addView(advertiser);
        titles.addView(advertiserRow);
        top.addView(titles);
        column.addView(top);

        TextView body = text(context, ad.getBody(), styles.get("bodyTextStyle"));
        column.addView(body, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, 0, 1f));

        LinearLayout bottom = new LinearLayout(context);
        bottom.setOrientation(LinearLayout.HORIZONTAL);
        bottom.setGravity(Gravity.CENTER_VERTICAL);
        TextView store = text(context, ad.getStore(), styles.get("storeTextStyle"));
        bottom.addView(store);
        TextView price = text(context, ad.getPrice(), styles.get("priceTextStyle"));
        price.setPadding(Math.round(8 * density), 0, 0, 0);
        bottom.addView(price);
        View gap = new View(context);
        bottom.addView(gap, new LinearLayout.LayoutParams(0, 0, 1f));
        NativeAdStyles.TextStyle ctaStyle = styles.get("callToActionStyle");
        Button callToAction = new Button(context);
        callToAction.setText(ad.getCallToAction() == null ? "" : ad.getCallToAction());
        callToAction.setTextSize(TypedValue.COMPLEX_UNIT_SP, ctaStyle.fontSize);
        callToAction.setTextColor(ctaStyle.color);
        callToAction.setBackgroundColor(ctaStyle.backgroundColor);
        bottom.addView(callToAction);
        column.addView(bottom);

        adView.addView(column, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        // The SDK counts clicks and impressions on the views it is told of.
        adView.setHeadlineView(headline);
        adView.setAdvertiserView(advertiser);
        adView.setBodyView(body);
        adView.setStoreView(store);
        adView.setPriceView(price);
        adView.setIconView(icon);
        adView.setCallToActionView(callToAction);
        adView.setNativeAd(ad);
        return adView;
    }

    private static TextView text(Context context, String value, NativeAdStyles.TextStyle style) {
        TextView view = new TextView(context);
        view.setText(value == null ? "" : value);
        view.setTextSize(TypedValue.COMPLEX_UNIT_SP, style.fontSize);
        view.setTextColor(style.color);
        if (value == null) view.setVisibility(View.GONE);
        return view;
    }

    /** Moves and clips the view to the placement; a hidden placement takes it off the screen. */
    static void place(View view, NativeAdPlacement placement) {
        if (!placement.shown) {
            view.setVisibility(View.INVISIBLE);
            return;
        }
        ViewGroup.LayoutParams params = view.getLayoutParams();
        if (params.width != placement.width || params.height != placement.height) {
            params.width = placement.width;
            params.height = placement.height;
            view.setLayoutParams(params);
        }
        view.setX(placement.x);
        view.setY(placement.y);
        view.setClipBounds(new Rect(0, placement.clipTop, placement.width, placement.clipBottom));
        view.setVisibility(View.VISIBLE);
    }
}
