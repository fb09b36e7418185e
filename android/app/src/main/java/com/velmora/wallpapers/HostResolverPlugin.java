package com.velmora.wallpapers;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.InetAddress;
import java.net.UnknownHostException;

/** The system resolver: {"addresses": [{"address": text, "rawAddress": [bytes]}]} for a host name. */
@CapacitorPlugin(name = "HostResolver")
public class HostResolverPlugin extends Plugin {

    @PluginMethod
    public void lookup(PluginCall call) {
        String host = call.getString("host");
        if (host == null || host.isEmpty()) {
            call.reject("lookup needs a host", "INVALID_ARGUMENTS");
            return;
        }
        try {
            JSArray addresses = new JSArray();
            for (InetAddress address : InetAddress.getAllByName(host)) {
                JSArray raw = new JSArray();
                for (byte b : address.getAddress()) raw.put(b & 0xff);
                JSObject entry = new JSObject();
                entry.put("address", address.getHostAddress());
                entry.put("rawAddress", raw);
                addresses.put(entry);
            }
            JSObject result = new JSObject();
            result.put("addresses", addresses);
            call.resolve(result);
        } catch (UnknownHostException e) {
            call.reject("Failed host lookup: '" + host + "'", "LOOKUP_FAILED", e);
        }
    }
}
