package com.velmora.wallpapers;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.InetAddress;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.ThreadFactory;

/**
 * The system resolver: {"addresses": [{"address": text, "rawAddress": [bytes]}]} for a host name.
 *
 * A lookup can hang as long as the network lets it, so it runs on threads of its own: the bridge's one
 * plug-in thread stays free for every other plug-in call.
 */
@CapacitorPlugin(name = "HostResolver")
public class HostResolverPlugin extends Plugin {

    private static final ThreadFactory LOOKUP_THREADS = runnable -> {
        Thread thread = new Thread(runnable, "host-lookup");
        thread.setDaemon(true);
        return thread;
    };

    private final ExecutorService lookups = Executors.newCachedThreadPool(LOOKUP_THREADS);

    /** Resolves addresses of a host name; the lookup itself. Tests replace it. */
    interface Resolver {
        InetAddress[] resolve(String host) throws Exception;
    }

    private final Resolver resolver;

    public HostResolverPlugin() {
        this(InetAddress::getAllByName);
    }

    HostResolverPlugin(Resolver resolver) {
        this.resolver = resolver;
    }

    @PluginMethod
    public void lookup(PluginCall call) {
        try {
            String host = call.getString("host");
            if (host == null || host.isEmpty()) {
                call.reject("lookup needs a host", "INVALID_ARGUMENTS");
                return;
            }
            lookups.execute(() -> resolveOnLookupThread(call, host));
        } catch (RuntimeException e) {
            call.reject("Failed host lookup: " + e, "LOOKUP_FAILED", e);
        }
    }

    private void resolveOnLookupThread(PluginCall call, String host) {
        JSObject result;
        try {
            JSArray addresses = new JSArray();
            for (InetAddress address : resolver.resolve(host)) {
                JSArray raw = new JSArray();
                for (byte b : address.getAddress()) raw.put(b & 0xff);
                JSObject entry = new JSObject();
                entry.put("address", address.getHostAddress());
                entry.put("rawAddress", raw);
                addresses.put(entry);
            }
            result = new JSObject();
            result.put("addresses", addresses);
        } catch (Exception e) {
            // Unknown host, a network the app may not use (SecurityException), or anything else: a failed lookup.
            call.reject("Failed host lookup: '" + host + "' (" + e + ")", "LOOKUP_FAILED", e);
            return;
        }
        call.resolve(result);
    }

    @Override
    protected void handleOnDestroy() {
        lookups.shutdownNow();
    }
}
