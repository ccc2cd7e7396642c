package com.zephyra.remote.surfaces;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import com.zephyra.remote.infrared.CommandSender;
import com.zephyra.remote.infrared.FanCommand;
import com.zephyra.remote.infrared.TransmitQueue;
import com.zephyra.remote.testing.ProjectFiles;
import java.lang.reflect.Field;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.Flow;
import java.util.concurrent.atomic.AtomicReference;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.xml.parsers.DocumentBuilderFactory;
import org.junit.Test;
import org.w3c.dom.Element;
import org.w3c.dom.NodeList;

/**
 * The fan in the system's device controls: which controls there are and how each is worded, the
 * frame each action sends, what the speed slider says after a send, a phone without an emitter,
 * the levels that change what the system is told, and the publishers the system subscribes to.
 */
public final class DeviceControlsTest {

    private static final FanControls.Action TAP = FanControls.Action.TAP;
    private static final FanControls.Action VALUE = FanControls.Action.VALUE;
    private static final FanControl.Status OK = FanControl.Status.OK;
    private static final FanControl.Status UNAVAILABLE = FanControl.Status.UNAVAILABLE;
    /** The platform's PendingIntent.FLAG_IMMUTABLE, as the published API gives it. */
    private static final int FLAG_IMMUTABLE = 67108864;

    /** A sender that records what it is asked to send and holds each frame's outcome until the test settles it. */
    private static final class HeldSender implements CommandSender {

        final boolean emitter;
        final List<FanCommand> sent = new ArrayList<>();
        final List<TransmitQueue.Callback> onAir = new ArrayList<>();

        HeldSender(boolean emitter) {
            this.emitter = emitter;
        }

        @Override
        public boolean available() {
            return emitter;
        }

        @Override
        public boolean send(FanCommand command, TransmitQueue.Callback callback) {
            if (!emitter) return false;
            sent.add(command);
            onAir.add(callback);
            return true;
        }

        /** Ends the oldest frame on air: sent, or failed. */
        void settle(boolean ok) {
            TransmitQueue.Callback callback = onAir.remove(0);
            if (ok) callback.sent();
            else callback.failed(new IllegalStateException("the emitter refused the frame"));
        }
    }

    /** The app's string resources by id, read from the default values folder as a phone in English shows them. */
    private static CharSequence string(int id) {
        try {
            for (Field field : com.zephyra.remote.R.string.class.getFields()) {
                if (field.getInt(null) == id) {
                    return STRINGS.get(field.getName());
                }
            }
        } catch (IllegalAccessException e) {
            throw new AssertionError(e);
        }
        throw new AssertionError("no string resource has the id " + id);
    }

    private static final Map<String, String> STRINGS = strings();

    private static Map<String, String> strings() {
        Map<String, String> strings = new HashMap<>();
        try (Stream<Path> files = Files.list(ProjectFiles.path("android/app/src/main/res/values"))) {
            for (Path file : files.filter((f) -> f.toString().endsWith(".xml")).collect(Collectors.toList())) {
                NodeList entries = DocumentBuilderFactory.newInstance()
                    .newDocumentBuilder()
                    .parse(file.toFile())
                    .getElementsByTagName("string");
                for (int i = 0; i < entries.getLength(); i++) {
                    Element entry = (Element) entries.item(i);
                    strings.put(entry.getAttribute("name"), entry.getTextContent());
                }
            }
        } catch (Exception e) {
            throw new AssertionError("the string resources could not be read", e);
        }
        return strings;
    }

    private static FanControls controls(CommandSender sender, int sdk, AtomicReference<FanCommand> lastSpeed) {
        return new FanControls(sender, new ControlTexts(DeviceControlsTest::string), sdk, lastSpeed);
    }

    private static FanControls controls(CommandSender sender) {
        return controls(sender, 36, new AtomicReference<>());
    }

    /** The NEC command byte {@code command}'s frame carries: data bits 16 to 23, least significant first. */
    private static int commandByte(FanCommand command) {
        int[] frame = command.durations();
        int value = 0;
        for (int bit = 0; bit < 8; bit++) {
            if (frame[3 + 2 * (16 + bit)] > 1200) value |= 1 << bit;
        }
        return value;
    }

    /** The controls in the order a listing gives them: id, template and title. */
    private static final Object[][] CONTROLS = {
        { "speed", FanControl.Template.RANGE, "Speed" },
        { "power_off", FanControl.Template.STATELESS, "Power" },
        { "speed_down", FanControl.Template.STATELESS, "Speed Down" },
        { "breeze", FanControl.Template.STATELESS, "Breeze" },
        { "timer_2h", FanControl.Template.STATELESS, "2 hour timer" },
        { "timer_6h", FanControl.Template.STATELESS, "6 hour timer" },
    };

    private static List<String> ids(List<FanControl> controls) {
        return controls.stream().map((c) -> c.id).collect(Collectors.toList());
    }

    private static List<String> allIds() {
        return Stream.of(CONTROLS).map((c) -> (String) c[0]).collect(Collectors.toList());
    }

    @Test
    public void theListingOffersTheSpeedSliderAndEachTapAsAFanInOneStructure() {
        List<FanControl> all = controls(new HeldSender(true)).all();

        assertEquals("the controls offered", allIds(), ids(all));
        for (int i = 0; i < CONTROLS.length; i++) {
            FanControl control = all.get(i);
            assertEquals(control.id + ": template", CONTROLS[i][1], control.template);
            assertEquals(control.id + ": title", CONTROLS[i][2], control.title.toString());
            assertEquals(control.id + ": structure", "Zephyra fan", control.structure.toString());
            assertFalse(control.id + ": a listing's control carries a state", control.stateful);
        }
        FanControl speed = all.get(0);
        assertEquals("the slider's range", List.of(1f, 5f, 1f), List.of(FanControl.SPEED_MIN, FanControl.SPEED_MAX, FanControl.SPEED_STEP));
        assertEquals("the slider's resting value", 1f, speed.rangeValue, 0f);
        assertEquals("the suggested favorites", List.of("speed", "power_off"), ids(controls(new HeldSender(true)).suggested()));
    }

    @Test
    public void theLongPressOpensTheAppThroughAnImmutableIntent() {
        assertTrue("the controls' PendingIntent is mutable", (FanControls.OPEN_APP_FLAGS & FLAG_IMMUTABLE) != 0);
    }

    /** Each action the system sends: the control, the action's type and value, the command byte and press vibration it sends. */
    private static final Object[][] ACTIONS = {
        { "speed", VALUE, 1f, 0x94, 60L },
        { "speed", VALUE, 2f, 0x99, 60L },
        { "speed", VALUE, 3f, 0x95, 60L },
        { "speed", VALUE, 4f, 0x9A, 60L },
        { "speed", VALUE, 5f, 0x96, 60L },
        // The step the system finds by adding floats may miss the whole number.
        { "speed", VALUE, 2.9999998f, 0x95, 60L },
        { "power_off", TAP, Float.NaN, 0x98, 100L },
        { "speed_down", TAP, Float.NaN, 0x9C, 60L },
        { "breeze", TAP, Float.NaN, 0x9E, 60L },
        { "timer_2h", TAP, Float.NaN, 0x9F, 60L },
        { "timer_6h", TAP, Float.NaN, 0x9B, 60L },
    };

    @Test
    public void eachActionSendsItsControlsFrameOnceAndAnswersWhenItIsOut() {
        for (Object[] action : ACTIONS) {
            String what = action[0] + " at " + action[2];
            HeldSender sender = new HeldSender(true);
            List<Boolean> responses = new ArrayList<>();

            controls(sender).perform((String) action[0], (FanControls.Action) action[1], (Float) action[2], responses::add);
            List<Boolean> beforeSent = new ArrayList<>(responses);
            sender.settle(true);

            assertEquals(what + ": frames sent", 1, sender.sent.size());
            FanCommand command = sender.sent.get(0);
            assertEquals(what + ": command byte", (int) (Integer) action[3], commandByte(command));
            assertEquals(what + ": press vibration", (long) (Long) action[4], command.vibrationMs());
            assertEquals(what + ": answered before the frame was out", List.of(), beforeSent);
            assertEquals(what + ": answer", List.of(true), responses);
        }
    }

    @Test
    public void anActionNoControlTakesSendsNothingAndFails() {
        Object[][] wrong = {
            { "a tap on the slider", "speed", TAP, Float.NaN },
            { "below the first speed", "speed", VALUE, 0f },
            { "above the fifth speed", "speed", VALUE, 6f },
            { "no value", "speed", VALUE, Float.NaN },
            { "a value for a tap", "power_off", VALUE, 1f },
            { "a speed's command as a tap of its own", "speed1", TAP, Float.NaN },
            { "a control the app does not have", "fan_light", TAP, Float.NaN },
            { "no control", null, TAP, Float.NaN },
        };
        for (Object[] action : wrong) {
            HeldSender sender = new HeldSender(true);
            List<Boolean> responses = new ArrayList<>();

            controls(sender).perform((String) action[1], (FanControls.Action) action[2], (Float) action[3], responses::add);

            assertEquals(action[0] + ": sent", List.of(), sender.sent);
            assertEquals(action[0] + ": answer", List.of(false), responses);
        }
    }

    @Test
    public void theSpeedStatusSaysWhichSpeedWasLastSentOnceItIsOutAndNeverMovesTheSlider() {
        HeldSender sender = new HeldSender(true);
        AtomicReference<FanCommand> lastSpeed = new AtomicReference<>();
        FanControls controls = controls(sender, 36, lastSpeed);
        List<FanControl> heard = new ArrayList<>();
        controls.listen(List.of("speed"), heard::add);
        List<Boolean> responses = new ArrayList<>();

        FanControl before = controls.shown(List.of("speed")).get(0);
        controls.perform("speed", VALUE, 3f, responses::add);
        List<FanControl> heardWhileOnAir = new ArrayList<>(heard);
        sender.settle(true);
        controls.perform("speed", VALUE, 5f, responses::add);
        sender.settle(false);
        FanControl rebound = controls(sender, 36, lastSpeed).shown(List.of("speed")).get(0);

        assertEquals("status before any send", "Slide to send a speed", before.statusText.toString());
        assertEquals("changes heard while the frame was on air", List.of(), heardWhileOnAir);
        assertEquals("changes heard", 1, heard.size());
        assertEquals("status once speed 3 was out", "Speed 3 sent", heard.get(0).statusText.toString());
        assertEquals("the slider after the send", 1f, heard.get(0).rangeValue, 0f);
        assertEquals("answers: speed 3 sent, speed 5 failed", List.of(true, false), responses);
        assertEquals("status after the failed speed 5, when the system binds again", "Speed 3 sent", rebound.statusText.toString());
        assertEquals("status", OK, rebound.status);
    }

    @Test
    public void withoutAnEmitterEveryControlIsShownUnavailableAndNothingIsSent() {
        HeldSender sender = new HeldSender(false);
        FanControls controls = controls(sender);
        List<FanControl> heard = new ArrayList<>();
        controls.listen(allIds(), heard::add);
        List<Boolean> responses = new ArrayList<>();

        List<FanControl> shown = controls.shown(allIds());
        controls.perform("power_off", TAP, Float.NaN, responses::add);
        controls.perform("speed", VALUE, 2f, responses::add);

        for (FanControl control : shown) {
            assertEquals(control.id + ": status", UNAVAILABLE, control.status);
            assertEquals(control.id + ": status text", "This phone has no IR emitter", control.statusText.toString());
        }
        assertEquals("sent", List.of(), sender.sent);
        assertEquals("answers", List.of(false, false), responses);
        assertTrue("a control shown again after a failed action is not unavailable", heard.stream().allMatch((c) -> c.status == UNAVAILABLE));
        assertEquals("controls shown again after the failed actions", 2 * CONTROLS.length, heard.size());
    }

    @Test
    public void theControlsThePanelShowsCarryTheirStateAndAFavoriteTheAppNoLongerHasIsNotFound() {
        List<String> ids = new ArrayList<>(allIds());
        ids.add("fan_light");

        List<FanControl> shown = controls(new HeldSender(true)).shown(ids);

        assertEquals("controls shown", ids, ids(shown));
        for (FanControl control : shown.subList(0, CONTROLS.length)) {
            assertTrue(control.id + " carries no state", control.stateful);
            assertEquals(control.id + ": status", OK, control.status);
        }
        FanControl gone = shown.get(CONTROLS.length);
        assertEquals("the missing favorite's status", FanControl.Status.NOT_FOUND, gone.status);
        assertEquals("the missing favorite's template", null, gone.template);
    }

    @Test
    public void fromAndroid13TheControlsMayBeUsedOnTheLockScreenWithoutUnlocking() {
        Object[][] levels = { { 30, false }, { 32, false }, { 33, true }, { 36, true } };
        for (Object[] level : levels) {
            List<FanControl> shown = controls(new HeldSender(true), (Integer) level[0], new AtomicReference<>()).shown(allIds());

            for (FanControl control : shown) {
                assertEquals("API " + level[0] + ", " + control.id + ": usable locked", level[1], control.usableLocked);
            }
        }
    }

    /**
     * Below Android 11 the platform has no device-controls classes: a class of the app that refers
     * to one would fail to load there. Only the service, which the manifest enables from API 30,
     * may; every other class of the app, the controls' own plain classes included, must not.
     */
    @Test
    public void onlyTheServiceRefersToTheDeviceControlsClasses() throws Exception {
        Path classes = Path.of(FanControls.class.getProtectionDomain().getCodeSource().getLocation().toURI());
        List<String> referring;
        try (Stream<Path> files = Files.walk(classes)) {
            referring = files
                .filter((f) -> f.toString().endsWith(".class"))
                .filter((f) -> f.startsWith(classes.resolve("com")))
                .filter(DeviceControlsTest::refersToDeviceControls)
                .map((f) -> classes.relativize(f).toString())
                .sorted()
                .collect(Collectors.toList());
        }
        assertTrue("no class found under " + classes, Files.exists(classes.resolve("com/zephyra/remote/surfaces/FanControls.class")));
        assertEquals(
            "the app's classes that refer to the device-controls API",
            List.of("com/zephyra/remote/surfaces/FanControlsService.class"),
            referring
        );
    }

    @Test
    public void theServiceTheSystemBindsForTheDeviceControlsIsTheFans() throws Exception {
        Element manifest = DocumentBuilderFactory.newInstance()
            .newDocumentBuilder()
            .parse(ProjectFiles.path("android/app/src/main/AndroidManifest.xml").toFile())
            .getDocumentElement();
        List<String> bound = new ArrayList<>();
        NodeList actions = manifest.getElementsByTagName("action");
        for (int i = 0; i < actions.getLength(); i++) {
            Element action = (Element) actions.item(i);
            if (!action.getAttribute("android:name").equals("android.service.controls.ControlsProviderService")) continue;
            Element service = (Element) action.getParentNode().getParentNode();
            bound.add(com.zephyra.remote.R.class.getPackageName() + service.getAttribute("android:name"));
        }

        assertEquals("the services bound for the device controls", List.of(FanControlsService.class.getName()), bound);
    }

    private static boolean refersToDeviceControls(Path file) {
        try {
            return new String(Files.readAllBytes(file), StandardCharsets.ISO_8859_1).contains("android/service/controls/");
        } catch (java.io.IOException e) {
            throw new AssertionError(e);
        }
    }

    /** A subscriber that records the signals it hears and requests as the test says. */
    private static final class Recorder implements Flow.Subscriber<String> {

        final List<String> heard = new ArrayList<>();
        final long onSubscribeRequest;
        Flow.Subscription subscription;

        Recorder(long onSubscribeRequest) {
            this.onSubscribeRequest = onSubscribeRequest;
        }

        @Override
        public void onSubscribe(Flow.Subscription subscription) {
            this.subscription = subscription;
            heard.add("subscribed");
            if (onSubscribeRequest > 0) subscription.request(onSubscribeRequest);
        }

        @Override
        public void onNext(String item) {
            heard.add(item);
        }

        @Override
        public void onError(Throwable error) {
            heard.add("error: " + error.getClass().getSimpleName());
        }

        @Override
        public void onComplete() {
            heard.add("complete");
        }
    }

    @Test
    public void aListingPublishesNoMoreThanRequestedThenCompletesOnce() {
        FanControls controls = controls(new HeldSender(true));
        ControlsPublisher<String> listing = ControlsPublisher.listing(controls::suggested, (c) -> c.id);
        Recorder recorder = new Recorder(1);

        listing.subscribe(recorder);
        List<String> afterOne = new ArrayList<>(recorder.heard);
        recorder.subscription.request(Long.MAX_VALUE);
        recorder.subscription.request(1);

        assertEquals("after a request of one", List.of("subscribed", "speed"), afterOne);
        assertEquals("in the end", List.of("subscribed", "speed", "power_off", "complete"), recorder.heard);
    }

    @Test
    public void aLivePublisherSendsEachChangeUntilTheSystemCancels() {
        HeldSender sender = new HeldSender(true);
        FanControls controls = controls(sender);
        List<String> ids = List.of("speed");
        ControlsPublisher<String> live = ControlsPublisher.live(
            () -> controls.shown(ids),
            (changed) -> controls.listen(ids, changed),
            (c) -> c.statusText.toString()
        );
        Recorder recorder = new Recorder(Long.MAX_VALUE);

        live.subscribe(recorder);
        controls.perform("speed", VALUE, 2f, (response) -> {});
        sender.settle(true);
        recorder.subscription.cancel();
        controls.perform("speed", VALUE, 4f, (response) -> {});
        sender.settle(true);

        assertEquals("heard", List.of("subscribed", "Slide to send a speed", "Speed 2 sent"), recorder.heard);
    }

    @Test
    public void aRequestForNoControlsIsTheSubscribersErrorAndEndsThePublishing() {
        Recorder recorder = new Recorder(0);

        ControlsPublisher.listing(controls(new HeldSender(true))::all, (c) -> c.id).subscribe(recorder);
        recorder.subscription.request(0);
        recorder.subscription.request(1);

        assertEquals("heard", List.of("subscribed", "error: IllegalArgumentException"), recorder.heard);
    }
}
