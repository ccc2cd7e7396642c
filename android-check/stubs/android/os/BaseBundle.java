package android.os;

import java.util.HashMap;
import java.util.Map;

public class BaseBundle {

    private final Map<String, Object> values = new HashMap<>();

    BaseBundle() {}

    public void putInt(String key, int value) {
        values.put(key, value);
    }

    public int getInt(String key) {
        Object value = values.get(key);
        return value instanceof Integer ? (Integer) value : 0;
    }
}
