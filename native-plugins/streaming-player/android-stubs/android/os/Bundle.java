package android.os;

import java.util.Set;

public final class Bundle {
    public static final Bundle EMPTY = new Bundle();
    public Bundle() {}
    public void putString(String key, String value) {}
    public String getString(String key) { return null; }
    public void putInt(String key, int value) {}
    public void putBoolean(String key, boolean value) {}
    public boolean getBoolean(String key) { return false; }
    public boolean getBoolean(String key, boolean defaultValue) { return defaultValue; }
    public Set<String> keySet() { return null; }
    @Deprecated
    public Object get(String key) { return null; }
}
