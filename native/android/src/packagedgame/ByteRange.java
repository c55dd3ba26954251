package packagedgame;

import java.util.Locale;

/**
 * The one byte range a Range header asks for, read as HTTP does: a header it cannot honour as a
 * single range (another unit, several ranges, a malformed one) is ignored and the whole file sent.
 */
final class ByteRange {
    /** The range no byte of the file meets: answered with 416. */
    static final ByteRange UNSATISFIABLE = new ByteRange(-1, -1);

    final long first;
    final long last;

    private ByteRange(long first, long last) {
        this.first = first;
        this.last = last;
    }

    long length() {
        return last - first + 1;
    }

    /**
     * The range {@code header} asks of a file of {@code size} bytes, cut at its end;
     * {@link #UNSATISFIABLE} when it starts past the end; null to send the whole file.
     */
    static ByteRange of(String header, long size) {
        if (header == null) return null;
        String spec = header.trim();
        int equals = spec.indexOf('=');
        if (equals < 0 || !spec.substring(0, equals).trim().toLowerCase(Locale.ROOT).equals("bytes")) return null;
        spec = spec.substring(equals + 1).trim();
        int dash = spec.indexOf('-');
        if (dash < 0 || spec.indexOf(',') >= 0) return null;
        long first = number(spec.substring(0, dash).trim());
        long last = number(spec.substring(dash + 1).trim());
        boolean hasFirst = dash > 0;
        boolean hasLast = dash < spec.length() - 1;
        if (hasFirst && first < 0 || hasLast && last < 0 || !hasFirst && !hasLast) return null;
        if (!hasFirst) {
            // The last `last` bytes.
            if (last == 0 || size == 0) return UNSATISFIABLE;
            return new ByteRange(Math.max(0, size - last), size - 1);
        }
        if (hasLast && last < first) return null;
        if (first >= size) return UNSATISFIABLE;
        return new ByteRange(first, hasLast ? Math.min(last, size - 1) : size - 1);
    }

    /** The number {@code digits} spell, Long.MAX_VALUE past it; -1 when they are not all digits. */
    private static long number(String digits) {
        if (digits.isEmpty()) return -1;
        long value = 0;
        for (int i = 0; i < digits.length(); i++) {
            char c = digits.charAt(i);
            if (c < '0' || c > '9') return -1;
            value = value > (Long.MAX_VALUE - (c - '0')) / 10 ? Long.MAX_VALUE : value * 10 + (c - '0');
        }
        return value;
    }
}
