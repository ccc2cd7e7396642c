package com.zephyra.remote.infrared;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;

/**
 * The page's way to the infrared emitter. Its methods run on the bridge's plugin thread, where an
 * escaping exception would take the app down, so every failure becomes a rejection.
 */
@CapacitorPlugin(name = "InfraredTransmitter")
public class InfraredTransmitterPlugin extends Plugin {

    private InfraredTransmitter transmitter;

    /** The plugin as the bridge creates it, on the phone's own emitter. */
    public InfraredTransmitterPlugin() {}

    /** A plugin sending on {@code transmitter} instead of the phone's emitter. */
    InfraredTransmitterPlugin(InfraredTransmitter transmitter) {
        this.transmitter = transmitter;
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

    /** Sends {@code pattern} and resolves {@code { value: "ok" }} once it has been sent. */
    @PluginMethod
    public void transmit(PluginCall call) {
        try {
            transmitter().transmit(values(call.getArray("pattern")));
            call.resolve(new JSObject().put("value", "ok"));
        } catch (InfraredTransmitter.UnavailableException e) {
            call.unavailable(e.getMessage());
        } catch (Exception e) {
            call.reject(messageOf(e));
        }
    }

    /** Created on first use, so that a failing service lookup rejects a call instead of failing the load. */
    private InfraredTransmitter transmitter() {
        if (transmitter == null) {
            transmitter = new InfraredTransmitter(ConsumerIrEmitter.of(getContext()));
        }
        return transmitter;
    }

    /** The array's elements as parsed from the page's JSON, or null when there was no array. */
    private static List<Object> values(JSArray array) {
        if (array == null) {
            return null;
        }
        List<Object> values = new ArrayList<>(array.length());
        for (int i = 0; i < array.length(); i++) {
            values.add(array.opt(i));
        }
        return values;
    }

    private static String messageOf(Exception e) {
        String message = e.getMessage();
        return message != null ? message : e.getClass().getSimpleName();
    }
}
