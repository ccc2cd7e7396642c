package com.zephyra.remote.infrared;

import static com.zephyra.remote.testing.Checks.assertEquals;
import static com.zephyra.remote.testing.Checks.assertTrue;

import com.zephyra.remote.testing.Checks;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * The generated FanCommand against src/codes.ts, read here on its own rather than through the
 * generator, so that a fault in either shows. Run as a program from the project's root.
 */
public final class FanCommandTest {

    private static final Checks checks = new Checks("fan-commands");

    public static void main(String[] args) throws Exception {
        Map<String, int[]> codes = readCodes(Files.readString(Path.of("src/codes.ts")));
        sameCommandsInTheSameOrder(codes);
        sameFramesCommandByCommand(codes);
        framesAreHandedOutAsCopies();
        checks.finish();
    }

    /** Each frame constant of codes.ts, by name, in the order the file defines them. */
    private static Map<String, int[]> readCodes(String source) {
        Map<String, int[]> codes = new LinkedHashMap<>();
        Matcher m = Pattern.compile("export const (\\w+) = frozen\\(\\[([^\\]]*)\\]\\);").matcher(source);
        while (m.find()) {
            codes.put(m.group(1), Arrays.stream(m.group(2).split(",")).mapToInt(s -> Integer.parseInt(s.trim())).toArray());
        }
        return codes;
    }

    private static void sameCommandsInTheSameOrder(Map<String, int[]> codes) {
        checks.check("the generated commands are the ten of src/codes.ts, in its order", () -> {
            List<String> generated = new ArrayList<>();
            for (FanCommand command : FanCommand.values()) generated.add(command.id());

            assertEquals("commands in src/codes.ts", 10, codes.size());
            assertEquals("generated commands", new ArrayList<>(codes.keySet()), generated);
        });
    }

    private static void sameFramesCommandByCommand(Map<String, int[]> codes) {
        checks.check("every generated frame is the one of src/codes.ts, duration for duration", () -> {
            for (FanCommand command : FanCommand.values()) {
                int[] expected = codes.get(command.id());
                int[] actual = command.durations();

                assertTrue(command.id() + " is not in src/codes.ts", expected != null);
                assertEquals(command.id() + " length", expected.length, actual.length);
                for (int i = 0; i < expected.length; i++) {
                    assertEquals(command.id() + "[" + i + "]", expected[i], actual[i]);
                }
            }
        });
    }

    private static void framesAreHandedOutAsCopies() {
        checks.check("a caller that changes a frame it was handed changes no later send", () -> {
            int[] first = FanCommand.POWER_OFF.durations();
            int header = first[0];

            first[0] = 1;

            assertEquals("header mark of the next copy", header, FanCommand.POWER_OFF.durations()[0]);
        });
    }
}
