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
 * every plugin of the app shares and where an escaping exception would take the app down: so every
 * failure becomes a rejection, and frames are handed to the process's {@link TransmitQueue}
 * rather than sent there, so that no other call waits behind a transmission.
 */
@CapacitorPlugin(name = "InfraredTransmitter")
public class InfraredTransmitterPlugin extends Plugin {

    private InfraredTransmitter transmitter;
    private final TransmitQueue queue;

    /** The plugin as the bridge creates it, on the phone's own emitter and the shared queue. */
    public InfraredTransmitterPlugin() {
        this.queue = TransmitQueue.shared();
    }

    /** A plugin sending on {@code transmitter} through {@code queue} instead. */
    InfraredTransmitterPlugin(InfraredTransmitter transmitter, TransmitQueue queue) {
        this.transmitter = transmitter;
        this.queue = queue;
    }

    /** Resolves {@code { value }}: whether the phone has an emitter the app may drive. */
    @PluginMethod
    public void hasIrEmitter(PluginCall call) {
        try {
            call.resolve(new JSObject().put("value", transmitter().hasEmitter()));
        } catch (Exception e) {
            call.reject(messageOf(e));
        }
    }

    /**
     * Queues {@code pattern} behind the frames before it and resolves {@code { value: "ok" }} once it
     * has been sent.
     */
    @PluginMethod
    public void transmit(PluginCall call) {
        InfraredTransmitter target;
        List<Object> pattern;
        try {
            target = transmitter();
            JSArray array = call.getArray("pattern");
            pattern = array == null ? null : array.toList();
        } catch (Exception e) {
            call.reject(messageOf(e));
            return;
        }
        queue.submit(() -> target.transmit(pattern), new TransmitQueue.Callback() {
            @Override
            public void sent() {
                call.resolve(new JSObject().put("value", "ok"));
            }

            @Override
            public void failed(Exception error) {
                if (error instanceof InfraredTransmitter.UnavailableException) {
                    call.unavailable(error.getMessage());
                } else {
                    call.reject(messageOf(error));
                }
            }
        });
    }

    /** Created on first use, so that a failing service lookup rejects a call instead of failing the load. */
    private InfraredTransmitter transmitter() {
        if (transmitter == null) {
            transmitter = InfraredTransmitter.of(getContext());
        }
        return transmitter;
    }

    private static String messageOf(Exception e) {
        String message = e.getMessage();
        return message != null ? message : e.getClass().getSimpleName();
    }
}
