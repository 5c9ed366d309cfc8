package com.tidewire.host;

import android.app.Activity;
import android.content.pm.ActivityInfo;
import android.view.OrientationEventListener;
import android.webkit.ValueCallback;

import org.apache.cordova.CallbackContext;
import org.apache.cordova.CordovaPlugin;
import org.json.JSONArray;

/**
 * The app's "com.corvane.OrientationPlugin" service, and the host's side of
 * the page's rotation rule.
 *
 * The page decides which way the window may turn: before each turn (the
 * device settling in another quarter) and whenever the page calls
 * `nativeFunction`, its `window.shouldRotateToOrientation(angle)` is asked
 * for 0, 90, -90 and 180, and the activity is held to what it allowed. The
 * window therefore turns only where the page answered 1, and goes back
 * upright at once when the page no longer allows the way it is turned (the
 * app calls `nativeFunction` right after lowering its rule). Android holds an
 * activity to pairs of orientations (upright or upside down, either side),
 * and the "user" forms keep the system's rotation lock in force.
 */
public class OrientationPlugin extends CordovaPlugin {
    private OrientationEventListener listener;
    /** The quarter the device was last seen in, 0 to 3, or -1 before the first reading. */
    private int quarter = -1;

    @Override
    protected void pluginInitialize() {
        final Activity activity = cordova.getActivity();
        activity.runOnUiThread(new Runnable() {
            @Override
            public void run() {
                hold(RotationQuestion.AT_LOAD);
                listener = new OrientationEventListener(activity) {
                    @Override
                    public void onOrientationChanged(int degrees) {
                        if (degrees == ORIENTATION_UNKNOWN) return;
                        int next = ((degrees + 45) / 90) % 4;
                        if (next == quarter) return;
                        quarter = next;
                        askPage();
                    }
                };
                if (listener.canDetectOrientation()) listener.enable();
            }
        });
    }

    @Override
    public boolean execute(String action, JSONArray args, CallbackContext callbackContext) {
        if (!"nativeFunction".equals(action)) return false;
        cordova.getActivity().runOnUiThread(new Runnable() {
            @Override
            public void run() {
                askPage();
            }
        });
        callbackContext.success();
        return true;
    }

    @Override
    public void onPause(boolean multitasking) {
        if (listener != null) listener.disable();
    }

    @Override
    public void onResume(boolean multitasking) {
        if (listener != null && listener.canDetectOrientation()) listener.enable();
        askPage();
    }

    @Override
    public void onDestroy() {
        if (listener != null) listener.disable();
    }

    /** On the UI thread: the web view evaluates there and answers there. */
    private void askPage() {
        webView.getEngine().evaluateJavascript(RotationQuestion.SCRIPT, new ValueCallback<String>() {
            @Override
            public void onReceiveValue(String answer) {
                hold(RotationQuestion.allowed(answer));
            }
        });
    }

    private void hold(boolean[] allowed) {
        boolean upright = allowed[0] || allowed[3];
        boolean sideways = allowed[1] || allowed[2];
        int requested;
        if (upright && sideways) requested = ActivityInfo.SCREEN_ORIENTATION_FULL_USER;
        else if (sideways) requested = ActivityInfo.SCREEN_ORIENTATION_USER_LANDSCAPE;
        else requested = ActivityInfo.SCREEN_ORIENTATION_USER_PORTRAIT;
        Activity activity = cordova.getActivity();
        if (activity.getRequestedOrientation() != requested) activity.setRequestedOrientation(requested);
    }
}
