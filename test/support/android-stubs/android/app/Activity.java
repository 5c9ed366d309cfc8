package android.app;

import android.content.Context;

public class Activity extends Context {
    public void runOnUiThread(Runnable action) { }
    public int getRequestedOrientation() { return 0; }
    public void setRequestedOrientation(int requestedOrientation) { }
}
