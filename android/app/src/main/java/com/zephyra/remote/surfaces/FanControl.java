package com.zephyra.remote.surfaces;

/**
 * One of the fan's device controls as the system is to show it, in the app's own terms:
 * {@link FanControlsService} builds the platform's control from it (every one drawn as a fan),
 * {@link FanControls} decides what it holds. A control in a listing (the system's list to pick
 * from, its suggestions) has no state; one the panel shows has its status and status text. It
 * names no class of the platform's device controls, which Android 10 and older lack.
 */
final class FanControl {

    /** How the system lets the user act on a control. */
    enum Template {
        /** A slider over a range of values, acted on when the finger lifts. */
        RANGE,
        /** A tap, acted on at once, holding no on or off of its own. */
        STATELESS,
    }

    /** Whether a control the panel shows can be used. */
    enum Status {
        /** It can: the phone has an emitter. */
        OK,
        /** It cannot, and says why: the phone has no emitter. */
        UNAVAILABLE,
        /** The app has no such control (any more): the system shows the favorite as removed. */
        NOT_FOUND,
    }

    /** The least, greatest and step of the speed control's range: its values are the five speeds. */
    static final float SPEED_MIN = 1;

    static final float SPEED_MAX = 5;

    static final float SPEED_STEP = 1;

    /**
     * How the range's value reads while the user slides it: the speed's number alone, under the
     * control's title, so that the text copies no label of the command table.
     */
    static final String SPEED_FORMAT = "%.0f";

    /** The control's id, which the system keeps among the user's favorites; also its template's. */
    final String id;
    final CharSequence title;
    /** The structure the system groups it under: the fan line's one fan. */
    final CharSequence structure;
    /** Its template, or null for a control the app no longer has. */
    final Template template;
    /** Whether it carries a state: a status and a status text, shown by the panel. */
    final boolean stateful;
    /** Whether it can be used; {@link Status#OK} in a listing. */
    final Status status;
    final CharSequence statusText;
    /**
     * Where the speed control's slider rests: always at its start, since the fan answers nothing and
     * the app cannot know its speed (the status text says what was last sent); 0 for other controls.
     */
    final float rangeValue;
    /**
     * Whether the system may let it be used on the lock screen without unlocking, where the user
     * allows such controls: only from Android 13, where the platform asks.
     */
    final boolean usableLocked;

    private FanControl(
        String id,
        CharSequence title,
        CharSequence structure,
        Template template,
        boolean stateful,
        Status status,
        CharSequence statusText,
        boolean usableLocked
    ) {
        this.id = id;
        this.title = title;
        this.structure = structure;
        this.template = template;
        this.stateful = stateful;
        this.status = status;
        this.statusText = statusText;
        this.rangeValue = template == Template.RANGE ? SPEED_MIN : 0;
        this.usableLocked = usableLocked;
    }

    /** A control as a listing offers it, without state. */
    static FanControl listed(String id, CharSequence title, CharSequence structure, Template template) {
        return new FanControl(id, title, structure, template, false, Status.OK, "", false);
    }

    /** A control as the panel shows it, with {@code status} and {@code statusText}. */
    static FanControl shown(
        String id,
        CharSequence title,
        CharSequence structure,
        Template template,
        Status status,
        CharSequence statusText,
        boolean usableLocked
    ) {
        return new FanControl(id, title, structure, template, true, status, statusText, usableLocked);
    }

    /** The panel's word on a favorite the app no longer has: the system shows its stored title. */
    static FanControl notFound(String id) {
        return new FanControl(id, "", null, null, true, Status.NOT_FOUND, "", false);
    }
}
