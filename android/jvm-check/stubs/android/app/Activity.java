package android.app;

import android.content.ContextWrapper;

public class Activity extends ContextWrapper {
    public boolean isFinishing() { return false; }

    public boolean isDestroyed() { return false; }
}
