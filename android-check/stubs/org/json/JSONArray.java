package org.json;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.List;

// Holds its values, so that tests can hand a plugin the arrays the page would send.
public class JSONArray {

    private final List<Object> values;

    public JSONArray() {
        values = new ArrayList<>();
    }

    @SuppressWarnings("unchecked")
    public JSONArray(Collection copyFrom) {
        values = new ArrayList<Object>(copyFrom);
    }

    public JSONArray(Object array) throws JSONException {
        if (!(array instanceof Object[])) {
            throw new JSONException("Not a primitive array: " + array.getClass());
        }
        values = new ArrayList<>(Arrays.asList((Object[]) array));
    }

    public int length() {
        return values.size();
    }

    public Object opt(int index) {
        return index >= 0 && index < values.size() ? values.get(index) : null;
    }

    public Object get(int index) throws JSONException {
        Object value = opt(index);
        if (value == null) {
            throw new JSONException("Value at " + index + " is null.");
        }
        return value;
    }
}
