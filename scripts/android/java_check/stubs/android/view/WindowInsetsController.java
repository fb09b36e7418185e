package android.view;

/** Added in API 30. */
public interface WindowInsetsController {
    int BEHAVIOR_DEFAULT = 1;
    int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2;

    void show(int types);

    void hide(int types);

    void setSystemBarsBehavior(int behavior);
}
