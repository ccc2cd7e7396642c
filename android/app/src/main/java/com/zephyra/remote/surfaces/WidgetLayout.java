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

    /**
     * The least room a button needs, in dp: Android's 48 dp touch target. The gap between buttons
     * is drawn inside each one's background, so the whole of it takes a tap.
     */
    static final int BUTTON_DP = 48;

    /** The widget's padding around its buttons, both sides together, in dp. */
    static final int PADDING_DP = 8;

    private final int columns;
    private final int rows;

    WidgetLayout(int columns, int rows) {
        this.columns = columns;
        this.rows = rows;
    }

    /** The least width its buttons need, in dp. */
    int minWidthDp() {
        return columns * BUTTON_DP + PADDING_DP;
    }

    /** The least height its buttons need, in dp. */
    int minHeightDp() {
        return rows * BUTTON_DP + PADDING_DP;
    }

    /** Whether its buttons fit {@code widthDp} × {@code heightDp}. */
    boolean fits(int widthDp, int heightDp) {
        return widthDp >= minWidthDp() && heightDp >= minHeightDp();
    }

    /**
     * The arrangement for a widget of {@code widthDp} × {@code heightDp}: all ten buttons when they
     * fit, in columns when the widget is at least as tall as it is wide and in rows otherwise; else
     * the one row, which shrinks its buttons to any size (0 × 0 when the launcher has not told it).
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

    /**
     * The arrangement for the size range a launcher reports (the widget's options), as the phone is
     * held: a launcher's minimum width and maximum height are the widget's portrait size, its
     * maximum width and minimum height the landscape one.
     */
    static WidgetLayout forRange(int minWidthDp, int minHeightDp, int maxWidthDp, int maxHeightDp, boolean landscape) {
        return landscape ? forSize(maxWidthDp, minHeightDp) : forSize(minWidthDp, maxHeightDp);
    }
}
