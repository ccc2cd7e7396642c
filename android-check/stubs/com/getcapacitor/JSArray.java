package com.getcapacitor;

import java.util.ArrayList;
import java.util.Collection;
import java.util.List;
import org.json.JSONArray;
import org.json.JSONException;

public class JSArray extends JSONArray {

    public JSArray() {
        super();
        throw new RuntimeException("Stub!");
    }

    public JSArray(Collection copyFrom) {
        super(copyFrom);
        throw new RuntimeException("Stub!");
    }

    public JSArray(Object array) throws JSONException {
        super(array);
        throw new RuntimeException("Stub!");
    }

    @SuppressWarnings("unchecked")
    public <E> List<E> toList() throws JSONException {
        throw new RuntimeException("Stub!");
    }
}
