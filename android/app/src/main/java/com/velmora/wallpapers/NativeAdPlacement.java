package com.velmora.wallpapers;

/**
 * Where a native ad view goes over the web view: the card's box and the band of the page that is not
 * covered (below the app bar, above the banner strip), both in CSS pixels of the page, turned into
 * device pixels of the web view's parent, with the part of the view to draw.
 */
final class NativeAdPlacement {
    /** Nothing of the card shows: the view is not drawn at all. */
    static final NativeAdPlacement HIDDEN = new NativeAdPlacement(false, 0, 0, 0, 0, 0, 0);

    final boolean shown;
    final int x;
    final int y;
    final int width;
    final int height;
    /** The drawn rows of the view, from its own top: clipTop inclusive, clipBottom exclusive. */
    final int clipTop;
    final int clipBottom;

    private NativeAdPlacement(boolean shown, int x, int y, int width, int height, int clipTop, int clipBottom) {
        this.shown = shown;
        this.x = x;
        this.y = y;
        this.width = width;
        this.height = height;
        this.clipTop = clipTop;
        this.clipBottom = clipBottom;
    }

    /**
     * @param box the card's left, top, width and height in CSS pixels
     * @param bandTop first uncovered row of the page in CSS pixels
     * @param bandBottom end of the uncovered rows in CSS pixels
     * @param visible false while another screen covers the card's screen
     * @param density device pixels per CSS pixel
     * @param originX the web view's left within its parent, in device pixels
     * @param originY the web view's top within its parent, in device pixels
     */
    static NativeAdPlacement of(double[] box, double bandTop, double bandBottom, boolean visible, float density, int originX, int originY) {
        if (!visible || box.length != 4 || !(density > 0)) return HIDDEN;
        for (double value : box) if (Double.isNaN(value) || Double.isInfinite(value)) return HIDDEN;
        int width = (int) Math.round(box[2] * density);
        int height = (int) Math.round(box[3] * density);
        if (width <= 0 || height <= 0) return HIDDEN;
        int top = (int) Math.round(box[1] * density);
        int clipTop = Math.max(0, (int) Math.round(bandTop * density) - top);
        int clipBottom = Math.min(height, (int) Math.round(bandBottom * density) - top);
        if (clipBottom <= clipTop) return HIDDEN;
        return new NativeAdPlacement(true, originX + (int) Math.round(box[0] * density), originY + top, width, height, clipTop, clipBottom);
    }

    @Override
    public String toString() {
        if (!shown) return "hidden";
        return "at " + x + "," + y + " size " + width + "x" + height + " rows " + clipTop + ".." + clipBottom;
    }
}
