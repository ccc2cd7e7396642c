package com.zephyra.remote.testing;

import java.nio.file.Files;
import java.nio.file.Path;

/** Files of the project the tests read, found from the project's root or from android/app, where Gradle runs them. */
public final class ProjectFiles {

    private ProjectFiles() {}

    /** The file at {@code fromRoot}, a path from the project's root. */
    public static Path path(String fromRoot) {
        for (Path base : new Path[] { Path.of(""), Path.of("../..") }) {
            Path candidate = base.resolve(fromRoot);
            if (Files.exists(candidate)) {
                return candidate;
            }
        }
        throw new IllegalStateException(fromRoot + " is neither under the working directory nor two folders up");
    }
}
