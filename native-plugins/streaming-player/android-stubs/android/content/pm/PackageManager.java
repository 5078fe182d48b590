package android.content.pm;

import android.content.Intent;
import android.graphics.drawable.Drawable;

public abstract class PackageManager {
    public abstract Intent getLaunchIntentForPackage(String packageName);
    public abstract Drawable getApplicationIcon(ApplicationInfo info);
}
