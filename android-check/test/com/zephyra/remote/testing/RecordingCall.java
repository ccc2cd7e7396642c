package com.zephyra.remote.testing;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

/** A call whose outcome the test reads back instead of the bridge; it may settle on any thread. */
public final class RecordingCall extends PluginCall {

    private final CountDownLatch settled = new CountDownLatch(1);
    public volatile JSObject resolved;
    public volatile String rejection;
    public volatile String code;

    /** A call carrying {@code data} as its options. */
    public RecordingCall(JSObject data) {
        super(null, "Plugin", "1", "method", data);
    }

    @Override
    public synchronized void resolve(JSObject data) {
        if (settled.getCount() == 0) throw new AssertionError("call settled twice");
        resolved = data;
        settled.countDown();
    }

    @Override
    public synchronized void reject(String msg, String code, Exception ex, JSObject data) {
        if (settled.getCount() == 0) throw new AssertionError("call settled twice");
        rejection = msg;
        this.code = code;
        settled.countDown();
    }

    /** Whether the call has been resolved or rejected. */
    public boolean isSettled() {
        return settled.getCount() == 0;
    }

    /** Waits for the call to settle; fails when it has not within a few seconds. */
    public RecordingCall awaitSettled() throws InterruptedException {
        if (!settled.await(5, TimeUnit.SECONDS)) throw new AssertionError("call never settled");
        return this;
    }
}
