package com.tidewire.host;

import org.apache.cordova.CallbackContext;
import org.apache.cordova.CordovaPlugin;
import org.json.JSONArray;
import org.json.JSONException;

/**
 * The app's "SplashScreen" service: `hide` takes the launch screen down.
 *
 * The platform draws the launch screen itself and keeps it up while its own
 * splash plugin says so; with the preference AutoHideSplashScreen at false
 * (config.xml) that lasts until the plugin is told to hide, which is what
 * the app needs: its splash advertisement is decided 4 s after start-up, and
 * the launch screen must cover the page until then.
 */
public class LaunchScreenPlugin extends CordovaPlugin {
    /** The platform's own splash plugin, as its config registers it. */
    private static final String PLATFORM_SPLASH = "CordovaSplashScreenPlugin";

    @Override
    public boolean execute(String action, JSONArray args, CallbackContext callbackContext) throws JSONException {
        if (!"hide".equals(action)) return false;
        CordovaPlugin platformSplash = webView.getPluginManager().getPlugin(PLATFORM_SPLASH);
        if (platformSplash == null || !platformSplash.execute("hide", new JSONArray(), callbackContext)) {
            // Nothing to hide: the platform already took it down (auto-hide) or has none.
            callbackContext.success();
        }
        return true;
    }
}
