package com.zephyra.remote.infrared;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.List;

/**
 * The page's way to the infrared emitter. Its methods run on the bridge's plugin thread, which
 * every plugin of the app shares and where an escaping exception would take the app down: each
 * reads its arguments, hands the work to {@link PageSender}, which sends on the process's
 * {@link TransmitQueue} so that no other call waits behind a transmission, and settles the call
 * with its answer.
 */
@CapacitorPlugin(name = "InfraredTransmitter")
public class InfraredTransmitterPlugin extends Plugin {

    private final PageSender sender = new PageSender(() -> InfraredTransmitter.of(getContext()), TransmitQueue.shared());

    /** Resolves {@code { value }}: whether the phone has an emitter the app may drive. */
    @PluginMethod
    public void hasIrEmitter(PluginCall call) {
        sender.hasIrEmitter(replyTo(call));
    }

    /**
     * Queues {@code pattern} behind the frames before it and resolves {@code { value: "ok" }} once the
     * system's infrared service has taken it.
     */
    @PluginMethod
    public void transmit(PluginCall call) {
        List<Object> pattern;
        try {
            JSArray array = call.getArray("pattern");
            pattern = array == null ? null : array.toList();
        } catch (Exception e) {
            call.reject(PageSender.messageOf(e));
            return;
        }
        sender.transmit(pattern, replyTo(call));
    }

    private static PageSender.Reply replyTo(PluginCall call) {
        return new PageSender.Reply() {
            @Override
            public void resolve(Object value) {
                call.resolve(new JSObject().put("value", value));
            }

            @Override
            public void unavailable(String message) {
                call.unavailable(message);
            }

            @Override
            public void reject(String message) {
                call.reject(message);
            }
        };
    }
}
