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
 *
 * Nothing may leave a plug-in method: the bridge rethrows it on the plug-in thread, which ends the app.
 */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpOutdatePlugin extends Plugin {

    private static final String TC_STRING = "IABTCF_TCString";

    @PluginMethod
    public void readTCString(PluginCall call) {
        try {
            JSObject result = new JSObject();
            // Another app component may have stored something else under the key: that is no consent string.
            Object tcString = preferences().getAll().get(TC_STRING);
            if (tcString instanceof String) result.put("tcString", (String) tcString);
            call.resolve(result);
        } catch (RuntimeException e) {
            call.reject("Could not read the consent string: " + e, "PREFERENCES_FAILED", e);
        }
    }

    @PluginMethod
    public void removeTCString(PluginCall call) {
        try {
            preferences().edit().remove(TC_STRING).apply();
            call.resolve();
        } catch (RuntimeException e) {
            call.reject("Could not remove the consent string: " + e, "PREFERENCES_FAILED", e);
        }
    }

    private SharedPreferences preferences() {
        Context context = getContext();
        return context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
    }
}
