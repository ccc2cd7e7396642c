package com.zephyra.remote.infrared;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import com.zephyra.remote.infrared.Fakes.FakeClock;
import com.zephyra.remote.infrared.Fakes.FakeEmitter;
import com.zephyra.remote.testing.Json;
import com.zephyra.remote.testing.ProjectFiles;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * The transmitter holds the page's patterns to the rules of the project's one table of cases, which
 * the page's own simulator is tested against too: the same patterns refused with the same words.
 */
@RunWith(Parameterized.class)
public final class PatternRulesTest {

    /** Each case of tests/fixtures/pattern-rules.json: its name, the pattern and the problem, null when it is sent. */
    @Parameters(name = "{0}")
    public static List<Object[]> cases() throws Exception {
        String text = Files.readString(ProjectFiles.path("tests/fixtures/pattern-rules.json"));
        Map<?, ?> fixture = (Map<?, ?>) Json.parse(text);
        List<Object[]> cases = new ArrayList<>();
        for (Object row : (List<?>) fixture.get("cases")) {
            Map<?, ?> c = (Map<?, ?>) row;
            cases.add(new Object[] { c.get("name"), c.get("pattern"), c.get("problem") });
        }
        return cases;
    }

    private final Object pattern;
    private final String problem;

    public PatternRulesTest(String name, Object pattern, String problem) {
        this.pattern = pattern;
        this.problem = problem;
    }

    @Test
    public void theTransmitterRefusesOrSendsThePatternAsTheTableSays() {
        FakeEmitter emitter = new FakeEmitter(true);
        InfraredTransmitter transmitter = new InfraredTransmitter(emitter, new FakeClock());

        if (problem == null) {
            transmitter.transmit((List<?>) pattern);

            assertEquals("patterns sent", 1, emitter.sent.size());
        } else {
            IllegalArgumentException e = assertThrows(IllegalArgumentException.class, () ->
                transmitter.transmit(pattern instanceof List ? (List<?>) pattern : null)
            );

            assertEquals("the reason given", problem, e.getMessage());
            assertEquals("patterns sent", 0, emitter.sent.size());
        }
    }
}
