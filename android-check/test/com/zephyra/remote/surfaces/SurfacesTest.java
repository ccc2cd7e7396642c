package com.zephyra.remote.surfaces;

import static com.zephyra.remote.testing.Checks.assertEquals;
import static com.zephyra.remote.testing.Checks.assertTrue;

import android.app.PendingIntent;
import android.appwidget.AppWidgetManager;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.os.Bundle;
import android.os.Vibrator;
import android.service.quicksettings.Tile;
import com.zephyra.remote.R;
import com.zephyra.remote.infrared.CommandSender;
import com.zephyra.remote.infrared.FanCommand;
import com.zephyra.remote.infrared.NativeSender;
import com.zephyra.remote.infrared.TransmitQueue;
import com.zephyra.remote.testing.Checks;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/**
 * The quick-settings tiles, the shortcut activity and the widget: which command each sends, that
 * it sends it once, and that nothing else gets anything sent. On a plain JVM against stubs of the
 * platform; run as a program.
 */
public final class SurfacesTest {

    private static final Checks checks = new Checks("surfaces");

    public static void main(String[] args) {
        eachTileSendsItsCommandOncePerTap();
        tilesAreUnavailableWithoutAnEmitter();
        aTileOnAPhoneWithoutAnEmitterDoesNothingVisible();
        theShortcutActivitySendsEachCommandOnceAndFinishes();
        theShortcutActivitySendsNothingForAnythingElse();
        theWidgetReceiverSendsEachButtonsCommandOnce();
        theWidgetReceiverSendsNothingForAnythingElse();
        theWidgetReceiverEndsItsBroadcastOnce();
        eachWidgetButtonAsksTheReceiverForItsOwnCommand();
        theWidgetShowsWhatItsSizeAllows();
        checks.finish();
    }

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

    /** The phone: the app's package, with or without the consumer-IR feature, and a vibrator. */
    private static final class Phone extends Context {

        final boolean infrared;
        final Vibrator vibrator;

        Phone(boolean infrared, Vibrator vibrator) {
            this.infrared = infrared;
            this.vibrator = vibrator;
        }

        @Override
        public Resources getResources() {
            throw new AssertionError("the senders read no resources");
        }

        @Override
        public PackageManager getPackageManager() {
            return new PackageManager() {
                @Override
                public boolean hasSystemFeature(String name) {
                    return infrared && PackageManager.FEATURE_CONSUMER_IR.equals(name);
                }
            };
        }

        @Override
        public String getPackageName() {
            return "com.zephyra.remote";
        }

        @Override
        @SuppressWarnings("deprecation")
        public Object getSystemService(String name) {
            return Context.VIBRATOR_SERVICE.equals(name) ? vibrator : null;
        }
    }

    private static final Phone PHONE = new Phone(true, null);

    /** The intent a launcher shortcut or widget button sends for {@code command}. */
    private static Intent asking(String command) {
        return new Intent(CommandIntents.ACTION_SEND_COMMAND).putExtra(CommandIntents.EXTRA_COMMAND, command);
    }

    /** Intents that must get nothing sent, each with what is wrong with it. */
    private static Object[][] badIntents() {
        Intent wrongType = new Intent(CommandIntents.ACTION_SEND_COMMAND).putExtra(CommandIntents.EXTRA_COMMAND, 9);
        Intent unreadable = new Intent(CommandIntents.ACTION_SEND_COMMAND) {
            @Override
            public String getStringExtra(String name) {
                // What a Bundle whose parcel holds a class the app lacks throws.
                throw new RuntimeException("Parcelable encountered ClassNotFoundException");
            }
        };
        return new Object[][] {
            { "no intent", null },
            { "no action", new Intent().putExtra(CommandIntents.EXTRA_COMMAND, "power_off") },
            { "another action", new Intent("android.intent.action.VIEW").putExtra(CommandIntents.EXTRA_COMMAND, "power_off") },
            { "no command", new Intent(CommandIntents.ACTION_SEND_COMMAND) },
            { "an unknown command", asking("speed6") },
            { "a command in capitals", asking("POWER_OFF") },
            { "a command with a space", asking(" speed1") },
            { "an empty command", asking("") },
            { "a command that is not text", wrongType },
            { "extras that cannot be read", unreadable },
        };
    }

    private static void eachTileSendsItsCommandOncePerTap() {
        checks.check("each tile sends its own command once per tap, and nothing while the panel shows it", () -> {
            Object[][] tiles = {
                { new PowerTileService(), FanCommand.POWER_OFF },
                { new SpeedDownTileService(), FanCommand.SPEED_DOWN },
                { new BreezeTileService(), FanCommand.BREEZE },
            };
            for (Object[] row : tiles) {
                FanTileService tile = (FanTileService) row[0];
                RecordingSender sender = new RecordingSender();
                tile.useSender(sender);

                tile.onStartListening();
                tile.onClick();
                tile.onStopListening();

                String name = tile.getClass().getSimpleName();
                assertEquals(name + " sent", List.of(row[1]), sender.sent);
                assertEquals(name + " state", Tile.STATE_INACTIVE, tile.currentState());
            }
        });
    }

    private static void tilesAreUnavailableWithoutAnEmitter() {
        checks.check("without an emitter a tile shows as unavailable and a tap sends nothing", () -> {
            PowerTileService tile = new PowerTileService();
            RecordingSender sender = new RecordingSender(false, false);
            tile.useSender(sender);

            tile.onClick();

            assertEquals("state", Tile.STATE_UNAVAILABLE, tile.currentState());
            assertEquals("sent", List.of(), sender.sent);
        });
    }

    private static void aTileOnAPhoneWithoutAnEmitterDoesNothingVisible() {
        checks.check("a tile on a phone without an emitter, through the phone's own sender: no vibration", () -> {
            List<String> vibrations = new ArrayList<>();
            Vibrator vibrator = new Vibrator() {
                @Override
                public boolean hasVibrator() {
                    return true;
                }

                @Override
                @Deprecated
                public void vibrate(long milliseconds) {
                    vibrations.add(milliseconds + " ms");
                }
            };
            BreezeTileService tile = new BreezeTileService();
            tile.useSender(NativeSender.of(new Phone(false, vibrator)));

            tile.onClick();

            assertEquals("vibrations", List.of(), vibrations);
            assertEquals("state", Tile.STATE_UNAVAILABLE, tile.currentState());
        });
    }

    private static SendCommandActivity launched(Intent intent, CommandSender sender) {
        SendCommandActivity activity = new SendCommandActivity();
        activity.useSender(sender);
        activity.setIntent(intent);
        activity.onCreate(null);
        return activity;
    }

    private static void theShortcutActivitySendsEachCommandOnceAndFinishes() {
        checks.check("the shortcut activity sends the command it is started for, once, and finishes", () -> {
            for (FanCommand command : FanCommand.values()) {
                RecordingSender sender = new RecordingSender();

                SendCommandActivity activity = launched(asking(command.id()), sender);

                assertEquals(command.id() + " sent", List.of(command), sender.sent);
                assertTrue(command.id() + " left the activity open", activity.isFinishing());
            }
        });
    }

    private static void theShortcutActivitySendsNothingForAnythingElse() {
        checks.check("the shortcut activity finishes without sending unless asked for one of the ten commands", () -> {
            for (Object[] bad : badIntents()) {
                RecordingSender sender = new RecordingSender();

                SendCommandActivity activity = launched((Intent) bad[1], sender);

                assertEquals(bad[0] + ": sent", List.of(), sender.sent);
                assertTrue(bad[0] + ": left the activity open", activity.isFinishing());
            }
        });
    }

    private static void theWidgetReceiverSendsEachButtonsCommandOnce() {
        checks.check("the widget receiver sends the command of the button's intent, once", () -> {
            for (FanCommand command : FanCommand.values()) {
                CommandReceiver receiver = new CommandReceiver();
                RecordingSender sender = new RecordingSender();
                receiver.useSender(sender);

                receiver.onReceive(PHONE, CommandReceiver.intent(PHONE, command));

                assertEquals(command.id() + " sent", List.of(command), sender.sent);
            }
        });
    }

    private static void theWidgetReceiverSendsNothingForAnythingElse() {
        checks.check("the widget receiver sends nothing unless asked for one of the ten commands", () -> {
            for (Object[] bad : badIntents()) {
                CommandReceiver receiver = new CommandReceiver();
                RecordingSender sender = new RecordingSender();
                receiver.useSender(sender);

                receiver.onReceive(PHONE, (Intent) bad[1]);

                assertEquals(bad[0] + ": sent", List.of(), sender.sent);
            }
        });
    }

    private static void theWidgetReceiverEndsItsBroadcastOnce() {
        checks.check("the widget receiver ends its broadcast once: frame sent, failed or never queued", () -> {
            Object[][] phones = {
                { "sent", new RecordingSender(true, false) },
                { "failed", new RecordingSender(true, true) },
                { "no emitter", new RecordingSender(false, false) },
            };
            for (Object[] phone : phones) {
                CommandReceiver receiver = new CommandReceiver();
                receiver.useSender((CommandSender) phone[1]);
                int[] ended = { 0 };

                receiver.send(PHONE, FanCommand.POWER_OFF, () -> ended[0]++);

                assertEquals(phone[0] + ": broadcasts ended", 1, ended[0]);
            }
        });
    }

    private static void eachWidgetButtonAsksTheReceiverForItsOwnCommand() {
        checks.check("each widget button sends its own command, explicitly to the receiver, immutably", () -> {
            Set<Integer> requestCodes = new HashSet<>();
            for (FanCommand command : FanCommand.values()) {
                int button = R.id.class.getField("fan_" + command.id()).getInt(null);
                Intent intent = CommandReceiver.intent(PHONE, command);

                assertEquals(command.id() + " button", button, FanWidgetProvider.BUTTONS.get(command));
                assertEquals(command.id() + " target", CommandReceiver.class.getName(), intent.getComponent().getClassName());
                assertEquals(command.id() + " target's package", "com.zephyra.remote", intent.getComponent().getPackageName());
                assertEquals(command.id() + " command", command, CommandIntents.commandOf(intent));
                assertTrue(command.id() + " shares a request code", requestCodes.add(CommandReceiver.requestCode(command)));
            }
            assertEquals("buttons", FanCommand.values().length, FanWidgetProvider.BUTTONS.size());
            assertTrue("mutable PendingIntents", (CommandReceiver.PENDING_FLAGS & PendingIntent.FLAG_IMMUTABLE) != 0);
        });
    }

    private static void theWidgetShowsWhatItsSizeAllows() {
        checks.check("the widget shows all ten buttons where they fit, in columns when tall, else one row", () -> {
            Object[][] sizes = {
                { "size not yet known", 0, 0, WidgetLayout.ROW },
                { "4 x 1 cells", 250, 40, WidgetLayout.ROW },
                { "3 x 2 cells", 180, 110, WidgetLayout.ROW },
                { "4 x 2 cells", 250, 110, WidgetLayout.ROWS },
                { "5 x 2 cells", 320, 110, WidgetLayout.ROWS },
                { "2 x 4 cells", 110, 250, WidgetLayout.COLUMNS },
                { "2 x 5 cells", 110, 320, WidgetLayout.COLUMNS },
                { "4 x 4 cells", 250, 250, WidgetLayout.COLUMNS },
                { "5 x 4 cells", 320, 250, WidgetLayout.ROWS },
            };
            for (Object[] size : sizes) {
                Bundle options = new Bundle();
                options.putInt(AppWidgetManager.OPTION_APPWIDGET_MIN_WIDTH, (Integer) size[1]);
                options.putInt(AppWidgetManager.OPTION_APPWIDGET_MIN_HEIGHT, (Integer) size[2]);

                assertEquals(size[0] + "", size[3], FanWidgetProvider.layoutFor(options));
            }
            assertEquals("no options", WidgetLayout.ROW, FanWidgetProvider.layoutFor(null));
        });
    }
}
