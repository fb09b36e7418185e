package com.velmora.wallpapers;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Tells the page whether this build shows the ad SDK's test ads (debug) or the configured units (release). */
@CapacitorPlugin(name = "AdTestMode")
public class AdTestModePlugin extends Plugin {

    @PluginMethod
    public void read(PluginCall call) {
        try {
            JSObject result = new JSObject();
            result.put("testAds", BuildConfig.TEST_ADS);
            call.resolve(result);
        } catch (RuntimeException e) {
            call.reject("Could not tell the build type: " + e, "AD_TEST_MODE_FAILED", e);
        }
    }
}
