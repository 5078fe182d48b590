package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;

public abstract class Context {
    public static final String POWER_SERVICE = "power";
    public abstract PackageManager getPackageManager();
    public abstract String getPackageName();
    public abstract ApplicationInfo getApplicationInfo();
    public abstract Object getSystemService(String name);
    public abstract void startActivity(Intent intent);
}
