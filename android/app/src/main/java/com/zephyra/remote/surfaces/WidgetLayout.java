package com.zephyra.remote.surfaces;

/**
 * The home-screen widget's arrangements of the remote's buttons, from one row of the most used
 * ones to all ten in the remote's two columns, and the choice among them by the widget's size.
 */
enum WidgetLayout {
    /** Speeds 1, 3 and 5 and power in one row: what fits a widget one cell high. */
    ROW(4, 1),
    /** All ten in two rows of five, the speeds above: a wide widget. */
    ROWS(5, 2),
    /** All ten in the remote's two columns of five: a tall widget. */
    COLUMNS(2, 5);

    /** The least room a button needs to stay an easy target, in dp. */
    static final int BUTTON_DP = 44;

    /** The widget's padding around its buttons, both sides together, in dp. */
    static final int PADDING_DP = 8;

    private final int columns;
    private final int rows;

    WidgetLayout(int columns, int rows) {
        this.columns = columns;
        this.rows = rows;
    }

    /** Whether its buttons fit {@code widthDp} × {@code heightDp}. */
    boolean fits(int widthDp, int heightDp) {
        return widthDp >= columns * BUTTON_DP + PADDING_DP && heightDp >= rows * BUTTON_DP + PADDING_DP;
    }

    /**
     * The arrangement for a widget of at least {@code widthDp} × {@code heightDp} (the smaller of
     * its sizes in the two orientations): all ten buttons when they fit, in columns when the
     * widget is at least as tall as it is wide and in rows otherwise; else the one row, which
     * shrinks its buttons to any size (0 × 0 when the launcher has not told it).
     */
    static WidgetLayout forSize(int widthDp, int heightDp) {
        boolean columnsFit = COLUMNS.fits(widthDp, heightDp);
        boolean rowsFit = ROWS.fits(widthDp, heightDp);
        if (columnsFit && rowsFit) {
            return heightDp >= widthDp ? COLUMNS : ROWS;
        }
        if (columnsFit) {
            return COLUMNS;
        }
        return rowsFit ? ROWS : ROW;
    }
}
