package android.content;

import java.util.LinkedHashSet;
import java.util.Set;

public class Intent {
    public static final String ACTION_MAIN = "android.intent.action.MAIN";
    public static final String CATEGORY_HOME = "android.intent.category.HOME";
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

    private final String action;
    private final Set<String> categories = new LinkedHashSet<>();
    private int flags;

    public Intent(String action) {
        this.action = action;
    }

    public String getAction() { return action; }

    public Set<String> getCategories() { return categories; }

    public int getFlags() { return flags; }

    public Intent addCategory(String category) {
        categories.add(category);
        return this;
    }

    public Intent setFlags(int flags) {
        this.flags = flags;
        return this;
    }
}
