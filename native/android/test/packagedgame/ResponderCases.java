package packagedgame;

import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Comparator;
import java.util.List;
import java.util.Map;
import java.util.stream.Stream;

/**
 * Runs the responders' case table against {@link GameResponder} over a folder laid out as the table
 * says, then the cases only this responder has. Prints each failure and a closing count; exits 1
 * on any failure.
 *
 *   java packagedgame.ResponderCases native/gameAssets/cases.json
 */
public final class ResponderCases {
    /** Ranges past what a number holds, suffixes and escapes the shared table leaves out. */
    private static final String MORE_CASES = """
        [
          {"name": "a range whose end is past any number is cut at the end",
           "path": "/sound/jump.mp3", "range": "bytes=2-18446744073709551619", "status": 206,
           "headers": {"Content-Range": "bytes 2-9/10", "Content-Length": "8"}, "body": "23456789"},
          {"name": "a range whose start is past any number cannot be met",
           "path": "/sound/jump.mp3", "range": "bytes=18446744073709551619-", "status": 416,
           "headers": {"Content-Range": "bytes */10"}},
          {"name": "a suffix longer than the file is the whole file",
           "path": "/sound/jump.mp3", "range": "bytes=-100", "status": 206,
           "headers": {"Content-Range": "bytes 0-9/10"}, "body": "0123456789"},
          {"name": "a suffix of no bytes cannot be met",
           "path": "/sound/jump.mp3", "range": "bytes=-0", "status": 416, "headers": {"Content-Range": "bytes */10"}},
          {"name": "the unit's name in capitals", "path": "/sound/jump.mp3", "range": "Bytes=0-0", "status": 206,
           "body": "0"},
          {"name": "an escape cut short", "path": "/index.html%2", "status": 404},
          {"name": "an escape that is no hex number", "path": "/%zzindex.html", "status": 404},
          {"name": "escapes that are not UTF-8", "path": "/%e9.txt", "status": 404}
        ]
        """;

    private int passed;
    private final List<String> failures = new ArrayList<>();
    /** The paths the responder asked for that are not plain steps down the folder, in the case at hand. */
    private final List<String> strayPaths = new ArrayList<>();

    public static void main(String[] args) throws Exception {
        @SuppressWarnings("unchecked")
        Map<String, Object> table = (Map<String, Object>) Json.parse(Files.readString(Paths.get(args[0])));
        Path scratch = Files.createTempDirectory("game-responder");
        ResponderCases run = new ResponderCases();
        try {
            GameResponder responder = new GameResponder(run.watched(new FolderGameFiles(layOut(scratch, table))));
            for (Object item : (List<?>) table.get("cases")) run.check(responder, asMap(item));
            for (Object item : (List<?>) Json.parse(MORE_CASES)) run.check(responder, asMap(item));
            run.readFailureIsNoMissingFile();
            run.sliceOfAStreamThatSkipsNothing();
        } finally {
            try (Stream<Path> paths = Files.walk(scratch)) {
                for (Path path : paths.sorted(Comparator.reverseOrder()).toArray(Path[]::new)) Files.delete(path);
            }
        }
        for (String failure : run.failures) System.out.println("FAIL " + failure);
        System.out.println(run.passed + " passed, " + run.failures.size() + " failed");
        System.exit(run.failures.isEmpty() ? 0 : 1);
    }

    /** The table's folder `game/` in {@code scratch}, with the file outside it and the links out. */
    private static Path layOut(Path scratch, Map<String, Object> table) throws IOException {
        Path game = scratch.resolve("game");
        for (Map.Entry<String, Object> file : asMap(table.get("files")).entrySet()) write(game.resolve(file.getKey()), (String) file.getValue());
        for (Map.Entry<String, Object> file : asMap(table.get("outside")).entrySet()) write(scratch.resolve(file.getKey()), (String) file.getValue());
        for (Map.Entry<String, Object> link : asMap(table.get("links")).entrySet()) {
            Files.createSymbolicLink(game.resolve(link.getKey()), Paths.get((String) link.getValue()));
        }
        return game;
    }

    /**
     * {@code files}, noting each path asked for that is not plain steps down the folder. On the
     * device nothing but the responder stands guard (the app's assets are read by any name), so it
     * must never ask for such a path, even where the folder on disk would refuse it by itself.
     */
    private GameFiles watched(GameFiles files) {
        return path -> {
            boolean plain = !path.startsWith("/") && path.indexOf('\\') < 0 && path.indexOf('\0') < 0;
            for (String step : path.split("/", -1)) plain &= !step.isEmpty() && !step.equals(".") && !step.equals("..");
            if (!plain) strayPaths.add(path);
            return files.open(path);
        };
    }

    private static void write(Path file, String text) throws IOException {
        Files.createDirectories(file.getParent());
        Files.write(file, text.getBytes(StandardCharsets.UTF_8));
    }

    private void check(GameResponder responder, Map<String, Object> expected) {
        String name = (String) expected.get("name");
        strayPaths.clear();
        try {
            GameResponse response = responder.respond((String) expected.get("path"), (String) expected.get("range"));
            List<String> wrong = new ArrayList<>();
            long status = (Long) expected.get("status");
            if (response.status != status) wrong.add("status " + response.status + ", not " + status);
            for (String path : strayPaths) wrong.add("asked the folder for \"" + path + "\"");
            if (response.reason == null || response.reason.isEmpty()) wrong.add("no reason phrase");
            for (Map.Entry<String, Object> header : asMap(expected.getOrDefault("headers", Map.of())).entrySet()) {
                String value = header(response, header.getKey());
                if (!header.getValue().equals(value)) wrong.add(header.getKey() + " " + value + ", not " + header.getValue());
            }
            String type = response.charset == null ? response.mimeType : response.mimeType + "; charset=" + response.charset;
            if (!type.equals(header(response, "Content-Type"))) wrong.add("type and charset " + type + " beside Content-Type " + header(response, "Content-Type"));
            byte[] body = response.body.readAllBytes();
            response.body.close();
            String expectedBody = (String) expected.getOrDefault("body", "");
            if (!Arrays.equals(body, expectedBody.getBytes(StandardCharsets.UTF_8))) {
                wrong.add("body \"" + new String(body, StandardCharsets.UTF_8) + "\", not \"" + expectedBody + "\"");
            }
            if (!String.valueOf(body.length).equals(header(response, "Content-Length"))) wrong.add(body.length + " bytes, Content-Length " + header(response, "Content-Length"));
            result(name, wrong.isEmpty(), String.join("; ", wrong));
        } catch (IOException | RuntimeException e) {
            result(name, false, e.toString());
        }
    }

    /** A file that cannot be read is a failure to report, not a file the game lacks. */
    private void readFailureIsNoMissingFile() {
        GameResponder responder = new GameResponder(path -> {
            throw new IOException("unreadable");
        });
        try {
            GameResponse response = responder.respond("/index.html", null);
            result("a file that cannot be read", false, "answered " + response.status);
        } catch (IOException e) {
            result("a file that cannot be read", "unreadable".equals(e.getMessage()), e.toString());
        }
    }

    /** A stream may skip fewer bytes than asked, none even: the slice still starts where it must. */
    private void sliceOfAStreamThatSkipsNothing() {
        byte[] bytes = "0123456789".getBytes(StandardCharsets.UTF_8);
        GameResponder responder = new GameResponder(path -> new GameFiles.GameFile(bytes.length, new ByteArrayInputStream(bytes) {
            @Override
            public synchronized long skip(long n) {
                return 0;
            }
        }));
        String name = "a range of a stream that skips nothing";
        try (InputStream body = responder.respond("/a.mp3", "bytes=3-5").body) {
            String text = new String(body.readAllBytes(), StandardCharsets.UTF_8);
            result(name, text.equals("345"), "body \"" + text + "\"");
        } catch (IOException e) {
            result(name, false, e.toString());
        }
    }

    private static String header(GameResponse response, String name) {
        for (Map.Entry<String, String> header : response.headers.entrySet()) {
            if (header.getKey().equalsIgnoreCase(name)) return header.getValue();
        }
        return null;
    }

    private void result(String name, boolean ok, String why) {
        if (ok) passed++;
        else failures.add(name + ": " + why);
    }

    @SuppressWarnings("unchecked")
    private static Map<String, Object> asMap(Object value) {
        return (Map<String, Object>) value;
    }
}
