package com.tidewire.host;

/**
 * The page's rotation rule, asked in one evaluation for the four angles the
 * page knows (0 upright, 90 and -90 on either side, 180 upside down).
 */
final class RotationQuestion {
    static final int[] ANGLES = {0, 90, -90, 180};

    /**
     * Answers a text of four digits, 1 where the page allows the angle. A
     * page that throws or has not defined its rule yet answers nothing.
     */
    static final String SCRIPT =
        "(function () { try { var rule = window.shouldRotateToOrientation;"
        + " if (typeof rule !== 'function') return '';"
        + " return [0, 90, -90, 180].map(function (angle) { return rule(angle) === 1 ? '1' : '0'; }).join('');"
        + " } catch (e) { return ''; } })()";

    /** What the page allows before it can be asked: its rule at load, upright and upside down. */
    static final boolean[] AT_LOAD = {true, false, false, true};

    private RotationQuestion() {
    }

    /**
     * The allowed angles, in the order of {@link #ANGLES}, read from the
     * evaluation's result (a JSON text, so the digits arrive quoted); the
     * rule at load when the answer is anything else.
     */
    static boolean[] allowed(String answer) {
        String digits = answer == null ? "" : answer.replace("\"", "");
        if (!digits.matches("[01]{4}")) return AT_LOAD.clone();
        boolean[] allowed = new boolean[ANGLES.length];
        for (int i = 0; i < ANGLES.length; i++) allowed[i] = digits.charAt(i) == '1';
        return allowed;
    }
}
