package com.velmora.wallpapers;

import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;
import org.json.JSONObject;

/**
 * The style options the page sends with a native ad request: six text styles by key, each with
 * "fontSize" (an integer) and "color" (and for the call to action "backgroundColor"), a colour written
 * "#" + its ARGB value in lower-case hexadecimal without leading zeros ("#ff000000", "#0").
 */
final class NativeAdStyles {
    static final String[] KEYS = {
        "headlineTextStyle", "advertiserTextStyle", "bodyTextStyle", "storeTextStyle", "priceTextStyle", "callToActionStyle",
    };

    static final class TextStyle {
        final int fontSize;
        final int color;
        /** Only the call to action has one. */
        final Integer backgroundColor;

        TextStyle(int fontSize, int color, Integer backgroundColor) {
            this.fontSize = fontSize;
            this.color = color;
            this.backgroundColor = backgroundColor;
        }
    }

    final Map<String, TextStyle> styles;

    private NativeAdStyles(Map<String, TextStyle> styles) {
        this.styles = styles;
    }

    TextStyle get(String key) {
        return styles.get(key);
    }

    /** The styles of the options, or an IllegalArgumentException saying what is wrong with them. */
    static NativeAdStyles parse(JSONObject options) {
        if (options == null) throw new IllegalArgumentException("no style options");
        for (Iterator<String> names = options.keys(); names.hasNext(); ) {
            String name = names.next();
            if (!isKey(name)) throw new IllegalArgumentException("unknown style option " + name);
        }
        Map<String, TextStyle> styles = new LinkedHashMap<>();
        for (String key : KEYS) {
            JSONObject style = options.optJSONObject(key);
            if (style == null) throw new IllegalArgumentException("missing style option " + key);
            boolean withBackground = "callToActionStyle".equals(key);
            for (Iterator<String> members = style.keys(); members.hasNext(); ) {
                String member = members.next();
                boolean known = "fontSize".equals(member) || "color".equals(member) || (withBackground && "backgroundColor".equals(member));
                if (!known) throw new IllegalArgumentException(key + " has unknown member " + member);
            }
            Object fontSize = style.opt("fontSize");
            if (!(fontSize instanceof Integer) || (Integer) fontSize <= 0) throw new IllegalArgumentException(key + ".fontSize is not a positive integer");
            int color = colorOf(key + ".color", style.opt("color"));
            Integer background = withBackground ? Integer.valueOf(colorOf(key + ".backgroundColor", style.opt("backgroundColor"))) : null;
            styles.put(key, new TextStyle((Integer) fontSize, color, background));
        }
        return new NativeAdStyles(styles);
    }

    private static boolean isKey(String name) {
        for (String key : KEYS) if (key.equals(name)) return true;
        return false;
    }

    /** "#" + ARGB in lower-case hexadecimal without leading zeros → the colour as an Android colour int. */
    static int colorOf(String name, Object text) {
        if (!(text instanceof String) || !((String) text).matches("#(0|[1-9a-f][0-9a-f]{0,7})")) {
            throw new IllegalArgumentException(name + " is not an ARGB colour text: " + text);
        }
        return (int) Long.parseLong(((String) text).substring(1), 16);
    }
}
