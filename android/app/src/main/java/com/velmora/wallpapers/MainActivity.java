package com.velmora.wallpapers;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plug-ins; the published ones are registered from capacitor.plugins.json.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(HostResolverPlugin.class);
        registerPlugin(UmpOutdatePlugin.class);
        registerPlugin(SystemBarsPlugin.class);
        registerPlugin(NativeAdPlugin.class);
        registerPlugin(AdTestModePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
