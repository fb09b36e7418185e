package com.velmora.wallpapers;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Reads and removes the consent string the consent SDK keeps in the app's default preferences
 * ("IABTCF_TCString"). Whether it is out of date is decided by the app.
 */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpOutdatePlugin extends Plugin {

    private static final String TC_STRING = "IABTCF_TCString";

    @PluginMethod
    public void readTCString(PluginCall call) {
        JSObject result = new JSObject();
        String tcString = preferences().getString(TC_STRING, null);
        if (tcString != null) result.put("tcString", tcString);
        call.resolve(result);
    }

    @PluginMethod
    public void removeTCString(PluginCall call) {
        preferences().edit().remove(TC_STRING).apply();
        call.resolve();
    }

    private SharedPreferences preferences() {
        Context context = getContext();
        return context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
    }
}
