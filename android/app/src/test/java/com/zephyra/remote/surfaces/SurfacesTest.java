package com.zephyra.remote.surfaces;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import android.service.quicksettings.Tile;
import com.zephyra.remote.infrared.CommandSender;
import com.zephyra.remote.infrared.FanCommand;
import com.zephyra.remote.infrared.TransmitQueue;
import com.zephyra.remote.testing.ProjectFiles;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.function.Supplier;
import javax.xml.parsers.DocumentBuilderFactory;
import org.junit.Test;
import org.w3c.dom.Element;
import org.w3c.dom.NodeList;

/**
 * The quick-settings tiles, the shortcut activity and the widget: what each shows, which command
 * it sends, that it sends it once, and that nothing else gets anything sent.
 */
public final class SurfacesTest {

    /** A sender that records what it is asked to send; it may stand for a phone without an emitter. */
    private static final class RecordingSender implements CommandSender {

        final boolean emitter;
        final boolean fails;
        final List<FanCommand> sent = new ArrayList<>();

        RecordingSender(boolean emitter, boolean fails) {
            this.emitter = emitter;
            this.fails = fails;
        }

        RecordingSender() {
            this(true, false);
        }

        @Override
        public boolean available() {
            return emitter;
        }

        @Override
        public boolean send(FanCommand command, TransmitQueue.Callback callback) {
            if (!emitter) return false;
            sent.add(command);
            if (callback != null) {
                if (fails) callback.failed(new IllegalStateException("emitter busy"));
                else callback.sent();
            }
            return true;
        }
    }

    /** The states a tile was shown in, in order. */
    private static final class Shown implements FanTile.Display {

        final List<Integer> states = new ArrayList<>();

        @Override
        public void show(int state) {
            states.add(state);
        }
    }

    @Test
    public void aTileShowsItCanBeTappedAndSendsItsCommandOncePerTap() {
        RecordingSender sender = new RecordingSender();
        FanTile tile = new FanTile(FanCommand.BREEZE, sender);
        Shown shown = new Shown();

        tile.startListening(shown);
        tile.click(shown);

        assertEquals("states shown", List.of(Tile.STATE_INACTIVE, Tile.STATE_INACTIVE), shown.states);
        assertEquals("sent", List.of(FanCommand.BREEZE), sender.sent);
    }

    @Test
    public void withoutAnEmitterATileShowsUnavailableAndATapSendsNothing() {
        RecordingSender sender = new RecordingSender(false, false);
        FanTile tile = new FanTile(FanCommand.POWER_OFF, sender);
        Shown shown = new Shown();

        tile.startListening(shown);
        tile.click(shown);

        assertEquals("states shown", List.of(Tile.STATE_UNAVAILABLE, Tile.STATE_UNAVAILABLE), shown.states);
        assertEquals("sent", List.of(), sender.sent);
    }

    @Test
    public void eachTileOfTheManifestSendsTheCommandItIsLabelledWith() throws Exception {
        Map<String, String> tiles = manifestTiles();
        Map<String, String> sent = new LinkedHashMap<>();
        for (String className : tiles.keySet()) {
            FanCommand command = (FanCommand) Class.forName(className).getDeclaredField("COMMAND").get(null);
            sent.put(className, command.id());
        }

        assertTrue("no tiles found in the manifest", !tiles.isEmpty());
        assertEquals("each tile's command, by its label", tiles, sent);
    }

    /** The manifest's tile services, each with the command its label is generated for ({@code @string/tile_<command>}). */
    private static Map<String, String> manifestTiles() throws Exception {
        Element manifest = DocumentBuilderFactory.newInstance()
            .newDocumentBuilder()
            .parse(ProjectFiles.path("android/app/src/main/AndroidManifest.xml").toFile())
            .getDocumentElement();
        Map<String, String> tiles = new LinkedHashMap<>();
        NodeList services = manifest.getElementsByTagName("service");
        for (int i = 0; i < services.getLength(); i++) {
            Element service = (Element) services.item(i);
            String label = service.getAttribute("android:label");
            if (!label.startsWith("@string/tile_")) continue;
            tiles.put(com.zephyra.remote.R.class.getPackageName() + service.getAttribute("android:name"), label.substring("@string/tile_".length()));
        }
        return tiles;
    }

    /** Intents that must get nothing sent: what is wrong with each, its action and how its command extra reads. */
    private static Object[][] badIntents() {
        Supplier<String> unreadable = () -> {
            // What a Bundle whose parcel holds a class the app lacks throws.
            throw new RuntimeException("Parcelable encountered ClassNotFoundException");
        };
        String send = CommandIntents.ACTION_SEND_COMMAND;
        return new Object[][] {
            { "no action", null, (Supplier<String>) () -> "power_off" },
            { "another action", "android.intent.action.VIEW", (Supplier<String>) () -> "power_off" },
            { "no command, or one that is not text", send, (Supplier<String>) () -> null },
            { "an unknown command", send, (Supplier<String>) () -> "speed6" },
            { "a command in capitals", send, (Supplier<String>) () -> "POWER_OFF" },
            { "a command with a space", send, (Supplier<String>) () -> " speed1" },
            { "an empty command", send, (Supplier<String>) () -> "" },
            { "extras that cannot be read", send, unreadable },
        };
    }

    @SuppressWarnings("unchecked")
    @Test
    public void anIntentAsksForACommandOnlyWithTheSendActionAndOneOfTheTenNamesExactly() {
        for (FanCommand command : FanCommand.values()) {
            assertEquals(command.id(), command, CommandIntents.commandOf(CommandIntents.ACTION_SEND_COMMAND, command::id));
        }
        for (Object[] bad : badIntents()) {
            assertNull(bad[0] + "", CommandIntents.commandOf((String) bad[1], (Supplier<String>) bad[2]));
        }
    }

    @Test
    public void theShortcutActivitySendsTheCommandItIsStartedForOnce() {
        for (FanCommand command : FanCommand.values()) {
            RecordingSender sender = new RecordingSender();
            int[] opened = { 0 };

            ShortcutLaunch.handle(command, () -> sender, () -> opened[0]++);

            assertEquals(command.id() + " sent", List.of(command), sender.sent);
            assertEquals(command.id() + ": the app opened", 0, opened[0]);
        }
    }

    @Test
    public void onAPhoneWithoutAnEmitterAShortcutOpensTheAppAndSendsNothing() {
        RecordingSender sender = new RecordingSender(false, false);
        int[] opened = { 0 };

        ShortcutLaunch.handle(FanCommand.POWER_OFF, () -> sender, () -> opened[0]++);

        assertEquals("the app opened", 1, opened[0]);
        assertEquals("sent", List.of(), sender.sent);
    }

    @Test
    public void theShortcutActivityDoesNothingForAnIntentThatAsksForNoCommand() {
        ShortcutLaunch.handle(
            null,
            () -> {
                throw new AssertionError("a sender made for nothing to send");
            },
            () -> {
                throw new AssertionError("the app opened for an intent that asked for nothing");
            }
        );
    }

    @Test
    public void theWidgetReceiverEndsItsBroadcastOnceWhetherTheFrameIsSentFailsOrIsNeverQueued() {
        Object[][] phones = {
            { "sent", new RecordingSender(true, false) },
            { "failed", new RecordingSender(true, true) },
            { "no emitter", new RecordingSender(false, false) },
        };
        for (Object[] phone : phones) {
            int[] ended = { 0 };

            CommandReceiver.send((CommandSender) phone[1], FanCommand.POWER_OFF, () -> ended[0]++);

            assertEquals(phone[0] + ": broadcasts ended", 1, ended[0]);
        }
    }

    /** What the widget's buttons were set up to do. */
    private static final class WidgetViews implements WidgetButtons.Views {

        final Map<Integer, FanCommand> clicks = new LinkedHashMap<>();
        final Map<Integer, WidgetButtons.Click> made = new LinkedHashMap<>();
        final Set<Integer> disabled = new HashSet<>();

        @Override
        public void sendOnClick(int viewId, WidgetButtons.Click click) {
            clicks.put(viewId, click.command);
            made.put(viewId, click);
        }

        @Override
        public void disable(int viewId) {
            disabled.add(viewId);
        }
    }

    /** The view of {@code command}'s button in the widget's layouts, or null where they show none. */
    private static Integer buttonOf(FanCommand command) throws ReflectiveOperationException {
        try {
            return com.zephyra.remote.R.id.class.getField("fan_" + command.id()).getInt(null);
        } catch (NoSuchFieldException none) {
            return null;
        }
    }

    @Test
    public void eachButtonOfTheWidgetsLayoutsSendsItsOwnCommandWithARequestCodeOfItsOwn() throws Exception {
        WidgetViews views = new WidgetViews();
        Set<Integer> requestCodes = new HashSet<>();
        Map<Integer, FanCommand> shown = new LinkedHashMap<>();
        for (FanCommand command : FanCommand.values()) {
            if (buttonOf(command) != null) shown.put(buttonOf(command), command);
        }

        WidgetButtons.bind(views, true);

        assertTrue("no widget buttons in the layouts", !shown.isEmpty());
        assertEquals("each button's command, by its view", shown, views.clicks);
        for (FanCommand command : shown.values()) {
            assertTrue(command.id() + " shares a request code", requestCodes.add(views.made.get(buttonOf(command)).requestCode));
        }
        assertEquals("buttons disabled", Set.of(), views.disabled);
    }

    @Test
    public void eachWidgetButtonIsAnImmutablePendingIntentToAForegroundBroadcast() throws Exception {
        // Android 12+ refuses a PendingIntent that says neither FLAG_IMMUTABLE nor FLAG_MUTABLE.
        int immutable = 0x04000000;
        int updateCurrent = 0x08000000;
        int receiverForeground = 0x10000000;
        WidgetViews views = new WidgetViews();

        WidgetButtons.bind(views, true);

        assertTrue("no widget buttons made", !views.made.isEmpty());
        for (WidgetButtons.Click click : views.made.values()) {
            String id = click.command.id();
            assertEquals("fan_" + id + ": PendingIntent flags", immutable | updateCurrent, click.pendingFlags);
            assertEquals("fan_" + id + ": broadcast flags", receiverForeground, click.intentFlags);
        }
    }

    @Test
    public void onAPhoneWithoutAnEmitterEveryWidgetButtonShowsDisabledAndNoneCanBeTapped() throws Exception {
        WidgetViews views = new WidgetViews();
        Set<Integer> shown = new HashSet<>();
        for (FanCommand command : FanCommand.values()) {
            if (buttonOf(command) != null) shown.add(buttonOf(command));
        }

        WidgetButtons.bind(views, false);

        assertEquals("buttons shown disabled", shown, views.disabled);
        assertEquals("buttons that send", Map.of(), views.clicks);
    }

    /**
     * Google's handheld widget sizes, dp, by cells: the portrait width and height (a launcher's
     * minimum width and maximum height) and the landscape ones (its maximum width and minimum
     * height), with the arrangement each should show. 4 x 1 to 4 x 3 are the widget sizing guide's
     * table, which stops there; 4 x 4 is the flexible-layouts guide's rule for n x m cells,
     * (73n - 16) x (118m - 16) in portrait and (142n - 15) x (66m - 15) in landscape.
     */
    private static final Object[][] CELL_SIZES = {
        { "4 x 1", 245, 130, WidgetLayout.ROW, 624, 56, WidgetLayout.ROW },
        { "4 x 2", 245, 276, WidgetLayout.COLUMNS, 624, 115, WidgetLayout.ROWS },
        { "4 x 3", 245, 422, WidgetLayout.COLUMNS, 624, 185, WidgetLayout.ROWS },
        { "4 x 4", 276, 456, WidgetLayout.COLUMNS, 553, 249, WidgetLayout.ROWS },
    };

    @Test
    public void beforeAndroid12TheWidgetPicksItsArrangementFromTheSizeRangeAsThePhoneIsHeld() {
        for (Object[] cells : CELL_SIZES) {
            int minWidth = (Integer) cells[1];
            int maxHeight = (Integer) cells[2];
            int maxWidth = (Integer) cells[4];
            int minHeight = (Integer) cells[5];

            assertEquals(cells[0] + " portrait", cells[3], WidgetLayout.forRange(minWidth, minHeight, maxWidth, maxHeight, false));
            assertEquals(cells[0] + " landscape", cells[6], WidgetLayout.forRange(minWidth, minHeight, maxWidth, maxHeight, true));
        }
        assertEquals("a size not yet reported", WidgetLayout.ROW, WidgetLayout.forRange(0, 0, 0, 0, false));
    }

    @Test
    public void everyArrangementOfTenButtonsIsChosenOnlyWhereEachButtonGetsA48DpTouchTarget() {
        // Columns and rows of each arrangement, and the widget's own padding on both sides together.
        Map<WidgetLayout, int[]> grids = Map.of(WidgetLayout.ROWS, new int[] { 5, 2 }, WidgetLayout.COLUMNS, new int[] { 2, 5 });
        int padding = 8;
        for (int width = 40; width <= 700; width += 3) {
            for (int height = 40; height <= 700; height += 3) {
                int[] grid = grids.get(WidgetLayout.forSize(width, height));
                if (grid == null) continue;

                String size = width + " x " + height + " dp: ";
                assertTrue(size + "buttons narrower than 48 dp", (width - padding) / grid[0] >= 48);
                assertTrue(size + "buttons lower than 48 dp", (height - padding) / grid[1] >= 48);
            }
        }
        assertEquals("10 buttons in 248 x 104 dp, 48 dp each", WidgetLayout.ROWS, WidgetLayout.forSize(248, 104));
    }

    @Test
    public void fromAndroid12TheLauncherFindsTheSameArrangementAmongTheSizedLayouts() {
        for (Object[] cells : CELL_SIZES) {
            assertEquals(cells[0] + " portrait", cells[3], hostChoice((Integer) cells[1], (Integer) cells[2]));
            assertEquals(cells[0] + " landscape", cells[6], hostChoice((Integer) cells[4], (Integer) cells[5]));
        }
    }

    /** What the launcher was handed, as text: the layouts made and how they were put together. */
    private static final class HostViews implements WidgetHost.Builder<String> {

        @Override
        public String layout(WidgetLayout layout) {
            return layout.name();
        }

        @Override
        public String byOrientation(String landscape, String portrait) {
            return "landscape " + landscape + ", portrait " + portrait;
        }

        @Override
        public String bySize(Map<WidgetLayout, String> layouts) {
            return "by size " + layouts.values();
        }
    }

    @Test
    public void beforeAndroid12TheLauncherGetsALayoutForEachOrientationFrom12AllThreeBySize() {
        // A 4 x 2 widget: 245 x 276 dp upright, 624 x 115 dp on its side (Google's cell sizes).
        Object[][] levels = {
            { 24, "landscape ROWS, portrait COLUMNS" },
            { 30, "landscape ROWS, portrait COLUMNS" },
            { 31, "by size [ROW, ROWS, COLUMNS]" },
            { 36, "by size [ROW, ROWS, COLUMNS]" },
        };
        for (Object[] level : levels) {
            String handed = WidgetHost.views(new HostViews(), (Integer) level[0], 245, 115, 624, 276);

            assertEquals("API " + level[0] + ": what the launcher gets", level[1], handed);
        }
        assertEquals("API 30, no size reported yet", "landscape ROW, portrait ROW", WidgetHost.views(new HostViews(), 30, 0, 0, 0, 0));
    }

    /**
     * The layout a widget host shows for a widget drawn {@code width} × {@code height} dp from the
     * layouts the widget hands it, each keyed by the least size it needs, by the platform's rule
     * (RemoteViews' best fit): of the keys that fit, the one nearest the widget's size; when none
     * fits, the smallest.
     */
    private static WidgetLayout hostChoice(int width, int height) {
        WidgetLayout best = null;
        WidgetLayout smallest = null;
        double bestDistance = Double.MAX_VALUE;
        for (WidgetLayout layout : WidgetLayout.values()) {
            int w = layout.minWidthDp();
            int h = layout.minHeightDp();
            if (smallest == null || w * h < smallest.minWidthDp() * smallest.minHeightDp()) smallest = layout;
            if (w > width || h > height) continue;
            double distance = Math.pow(width - w, 2) + Math.pow(height - h, 2);
            if (distance < bestDistance) {
                best = layout;
                bestDistance = distance;
            }
        }
        return best != null ? best : smallest;
    }
}
