import com.sun.source.tree.BinaryTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ConditionalExpressionTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.IfTree;
import com.sun.source.tree.InstanceOfTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MemberReferenceTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.NewClassTree;
import com.sun.source.tree.ParenthesizedTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.TypeCastTree;
import com.sun.source.tree.UnaryTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.Plugin;
import com.sun.source.util.TaskEvent;
import com.sun.source.util.TaskListener;
import com.sun.source.util.TreePath;
import com.sun.source.util.TreePathScanner;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.stream.Collectors;
import javax.lang.model.element.AnnotationMirror;
import javax.lang.model.element.AnnotationValue;
import javax.lang.model.element.Element;
import javax.lang.model.element.ElementKind;
import javax.lang.model.element.ExecutableElement;
import javax.lang.model.element.TypeElement;
import javax.lang.model.element.VariableElement;
import javax.lang.model.type.TypeKind;
import javax.lang.model.util.Types;
import javax.tools.Diagnostic;

/**
 * A javac plugin that fails the compilation where the app's Java uses a platform class or member
 * whose API level is above the app's minimum, or a member of its own marked for such a level,
 * anywhere but behind a check of the API level or inside a method or class marked for that level.
 *
 * <p>Marked for level N: annotated {@code @TargetApi(N)}, itself or an enclosing class. A check of
 * the API level: a comparison of {@code Build.VERSION.SDK_INT}, or of a field, parameter or local
 * variable annotated {@code @ApiLevel}, with a constant, as the condition of an {@code if} (the
 * then-branch is guarded by {@code >=} and {@code >}, the else-branch by {@code <} and {@code <=}),
 * of a conditional expression, or on the left of {@code &&} (or of {@code ||}, negated); {@code !}
 * and parentheses are seen through. Nothing else counts: no helper method, no early return.
 *
 * <p>Constants are inlined by javac and never looked up on the phone, so they are not checked.
 * Arguments: the table file android-check/api-levels.mjs writes (the minimum level, then each class
 * and member above it with its level).
 */
public final class ApiLevelCheck implements Plugin {

    private static final String API_LEVEL = "com.zephyra.remote.ApiLevel";
    private static final String TARGET_API = "android.annotation.TargetApi";

    private int minSdk;
    private final Map<String, Integer> levels = new HashMap<>();
    private int checked;
    private int errors;

    @Override
    public String getName() {
        return "ApiLevelCheck";
    }

    @Override
    public void init(JavacTask task, String... args) {
        if (args.length != 1) {
            throw new IllegalArgumentException("ApiLevelCheck takes the level table's path");
        }
        readTable(Path.of(args[0]));
        Trees trees = Trees.instance(task);
        Types types = task.getTypes();
        task.addTaskListener(new TaskListener() {
            @Override
            public void finished(TaskEvent event) {
                if (event.getKind() == TaskEvent.Kind.ANALYZE && !declaresApi(event.getCompilationUnit())) {
                    new Scanner(trees, types, event.getCompilationUnit()).scan(event.getCompilationUnit(), null);
                } else if (event.getKind() == TaskEvent.Kind.COMPILATION && errors == 0) {
                    System.out.println(
                        "api-levels: " + checked + " uses of API above " + minSdk + ", each behind a level check or in code marked for its level"
                    );
                }
            }
        });
    }

    /** Whether {@code unit} is a stub of the platform, AndroidX or Capacitor: it declares their API rather than using it. */
    private static boolean declaresApi(CompilationUnitTree unit) {
        String name = unit.getPackageName() == null ? "" : unit.getPackageName().toString();
        return name.startsWith("android.") || name.startsWith("androidx.") || name.startsWith("com.getcapacitor");
    }

    private void readTable(Path table) {
        try {
            List<String> lines = Files.readAllLines(table, StandardCharsets.UTF_8);
            minSdk = Integer.parseInt(lines.get(0).trim());
            for (String line : lines.subList(1, lines.size())) {
                if (line.isBlank()) continue;
                String[] parts = line.split("\t");
                levels.put(parts[0], Integer.parseInt(parts[1]));
            }
        } catch (IOException e) {
            throw new IllegalStateException("cannot read " + table, e);
        }
    }

    private final class Scanner extends TreePathScanner<Void, Void> {

        private final Trees trees;
        private final Types types;
        private final CompilationUnitTree unit;

        Scanner(Trees trees, Types types, CompilationUnitTree unit) {
            this.trees = trees;
            this.types = types;
            this.unit = unit;
        }

        @Override
        public Void visitIdentifier(IdentifierTree tree, Void unused) {
            checkMember(tree);
            return super.visitIdentifier(tree, unused);
        }

        @Override
        public Void visitMemberSelect(MemberSelectTree tree, Void unused) {
            if (tree.getIdentifier().contentEquals("class")) {
                checkClass(tree.getExpression(), getCurrentPath());
            } else {
                checkMember(tree);
            }
            return super.visitMemberSelect(tree, unused);
        }

        @Override
        public Void visitMemberReference(MemberReferenceTree tree, Void unused) {
            checkMember(tree);
            return super.visitMemberReference(tree, unused);
        }

        @Override
        public Void visitNewClass(NewClassTree tree, Void unused) {
            checkMember(tree);
            return super.visitNewClass(tree, unused);
        }

        @Override
        public Void visitInstanceOf(InstanceOfTree tree, Void unused) {
            checkClass(tree.getType(), getCurrentPath());
            return super.visitInstanceOf(tree, unused);
        }

        @Override
        public Void visitTypeCast(TypeCastTree tree, Void unused) {
            checkClass(tree.getType(), getCurrentPath());
            return super.visitTypeCast(tree, unused);
        }

        /** A method, constructor or field the code at the current path calls or reads. */
        private void checkMember(Tree tree) {
            Element element = trees.getElement(getCurrentPath());
            if (element == null) return;
            ElementKind kind = element.getKind();
            boolean field = kind == ElementKind.FIELD || kind == ElementKind.ENUM_CONSTANT;
            if (!(element instanceof ExecutableElement) && !field) return;
            if (field && ((VariableElement) element).getConstantValue() != null) return;
            int level = levelOf(element);
            if (level > minSdk) require(level, describe(element), tree, getCurrentPath());
        }

        /** A class the code at {@code path} names where the phone must load it: instanceof, a cast, a class literal. */
        private void checkClass(Tree type, TreePath path) {
            Element element = trees.getElement(new TreePath(path, type));
            if (!(element instanceof TypeElement)) return;
            Integer level = levels.get(((TypeElement) element).getQualifiedName().toString());
            if (level != null && level > minSdk) require(level, ((TypeElement) element).getQualifiedName().toString(), type, path);
        }

        private void require(int level, String what, Tree tree, TreePath path) {
            checked++;
            if (guardedLevel(path) >= level) return;
            errors++;
            trees.printMessage(
                Diagnostic.Kind.ERROR,
                what + " needs API " + level + " (the app starts at " + minSdk + "): call it behind a check of the API level >= "
                    + level + ", or from a method or class marked @TargetApi(" + level + ")",
                tree,
                unit
            );
        }

        /** The level {@code element} needs: its own in the table, its class's, or the mark on it or its classes. */
        private int levelOf(Element element) {
            int level = markedLevel(element);
            Element owner = element.getEnclosingElement();
            if (owner instanceof TypeElement) {
                String name = ((TypeElement) owner).getQualifiedName().toString();
                level = Math.max(level, levels.getOrDefault(name, 0));
                level = Math.max(level, levels.getOrDefault(name + "#" + key(element), 0));
            }
            return level;
        }

        private String key(Element element) {
            if (!(element instanceof ExecutableElement)) return element.getSimpleName().toString();
            String params = ((ExecutableElement) element).getParameters()
                .stream()
                .map(p -> types.erasure(p.asType()).toString())
                .collect(Collectors.joining(","));
            return element.getSimpleName() + "(" + params + ")";
        }

        private String describe(Element element) {
            Element owner = element.getEnclosingElement();
            String ownerName = owner instanceof TypeElement ? ((TypeElement) owner).getQualifiedName().toString() : "";
            return ownerName + "#" + key(element);
        }

        /** The highest level the code at {@code path} is known to run at: by its marks and the checks around it. */
        private int guardedLevel(TreePath path) {
            int level = 0;
            Tree child = path.getLeaf();
            for (TreePath p = path.getParentPath(); p != null; child = p.getLeaf(), p = p.getParentPath()) {
                Tree node = p.getLeaf();
                if (node instanceof MethodTree || node instanceof ClassTree) {
                    Element element = trees.getElement(p);
                    if (element != null) level = Math.max(level, ownMark(element));
                } else if (node instanceof IfTree) {
                    IfTree branch = (IfTree) node;
                    if (child == branch.getThenStatement()) level = Math.max(level, bound(branch.getCondition(), true));
                    if (child == branch.getElseStatement()) level = Math.max(level, bound(branch.getCondition(), false));
                } else if (node instanceof ConditionalExpressionTree) {
                    ConditionalExpressionTree choice = (ConditionalExpressionTree) node;
                    if (child == choice.getTrueExpression()) level = Math.max(level, bound(choice.getCondition(), true));
                    if (child == choice.getFalseExpression()) level = Math.max(level, bound(choice.getCondition(), false));
                } else if (node instanceof BinaryTree) {
                    BinaryTree binary = (BinaryTree) node;
                    if (child == binary.getRightOperand()) {
                        if (binary.getKind() == Tree.Kind.CONDITIONAL_AND) level = Math.max(level, bound(binary.getLeftOperand(), true));
                        if (binary.getKind() == Tree.Kind.CONDITIONAL_OR) level = Math.max(level, bound(binary.getLeftOperand(), false));
                    }
                }
            }
            return level;
        }

        /** The least API level that {@code condition} having the value {@code holds} implies; 0 for none. */
        private int bound(ExpressionTree condition, boolean holds) {
            ExpressionTree c = condition;
            while (c instanceof ParenthesizedTree) c = ((ParenthesizedTree) c).getExpression();
            if (c.getKind() == Tree.Kind.LOGICAL_COMPLEMENT) return bound(((UnaryTree) c).getExpression(), !holds);
            if (!(c instanceof BinaryTree)) return 0;
            BinaryTree b = (BinaryTree) c;
            Tree.Kind kind = b.getKind();
            if (kind == Tree.Kind.CONDITIONAL_AND) {
                return holds ? Math.max(bound(b.getLeftOperand(), true), bound(b.getRightOperand(), true)) : 0;
            }
            if (kind == Tree.Kind.CONDITIONAL_OR) {
                return holds ? 0 : Math.max(bound(b.getLeftOperand(), false), bound(b.getRightOperand(), false));
            }
            Integer right = constant(b.getRightOperand());
            Integer left = constant(b.getLeftOperand());
            if (isLevel(b.getLeftOperand()) && right != null) return lowerBound(kind, right, holds);
            if (isLevel(b.getRightOperand()) && left != null) return lowerBound(mirror(kind), left, holds);
            return 0;
        }

        /** The least level that {@code level <kind> value} being {@code holds} implies. */
        private int lowerBound(Tree.Kind kind, int value, boolean holds) {
            switch (kind) {
                case GREATER_THAN_EQUAL:
                    return holds ? value : 0;
                case GREATER_THAN:
                    return holds ? value + 1 : 0;
                case LESS_THAN:
                    return holds ? 0 : value;
                case LESS_THAN_EQUAL:
                    return holds ? 0 : value + 1;
                default:
                    return 0;
            }
        }

        /** The comparison with its operands swapped: {@code 31 <= x} is {@code x >= 31}. */
        private Tree.Kind mirror(Tree.Kind kind) {
            switch (kind) {
                case LESS_THAN:
                    return Tree.Kind.GREATER_THAN;
                case LESS_THAN_EQUAL:
                    return Tree.Kind.GREATER_THAN_EQUAL;
                case GREATER_THAN:
                    return Tree.Kind.LESS_THAN;
                case GREATER_THAN_EQUAL:
                    return Tree.Kind.LESS_THAN_EQUAL;
                default:
                    return kind;
            }
        }

        /** Whether {@code expression} is the phone's API level: SDK_INT, or a variable marked @ApiLevel. */
        private boolean isLevel(ExpressionTree expression) {
            if (!(expression instanceof IdentifierTree) && !(expression instanceof MemberSelectTree)) return false;
            Element element = trees.getElement(new TreePath(getCurrentPath(), expression));
            if (!(element instanceof VariableElement) || element.asType().getKind() != TypeKind.INT) return false;
            Element owner = element.getEnclosingElement();
            boolean sdkInt = element.getSimpleName().contentEquals("SDK_INT")
                && owner instanceof TypeElement
                && ((TypeElement) owner).getQualifiedName().contentEquals("android.os.Build.VERSION");
            return sdkInt || annotation(element, API_LEVEL) != null;
        }

        private Integer constant(ExpressionTree expression) {
            if (expression instanceof LiteralTree) {
                Object value = ((LiteralTree) expression).getValue();
                return value instanceof Integer ? (Integer) value : null;
            }
            if (expression instanceof IdentifierTree || expression instanceof MemberSelectTree) {
                Element element = trees.getElement(new TreePath(getCurrentPath(), expression));
                if (element instanceof VariableElement) {
                    Object value = ((VariableElement) element).getConstantValue();
                    return value instanceof Integer ? (Integer) value : null;
                }
            }
            return null;
        }

        /** The level {@code element} or a class around it is marked for; 0 when none is. */
        private int markedLevel(Element element) {
            int level = 0;
            for (Element e = element; e != null && e.getKind() != ElementKind.PACKAGE; e = e.getEnclosingElement()) {
                level = Math.max(level, ownMark(e));
            }
            return level;
        }

        private int ownMark(Element element) {
            AnnotationMirror mark = annotation(element, TARGET_API);
            if (mark == null) return 0;
            for (Map.Entry<? extends ExecutableElement, ? extends AnnotationValue> value : mark.getElementValues().entrySet()) {
                if (value.getKey().getSimpleName().contentEquals("value")) return (Integer) value.getValue().getValue();
            }
            return 0;
        }

        private AnnotationMirror annotation(Element element, String type) {
            for (AnnotationMirror mirror : element.getAnnotationMirrors()) {
                if (((TypeElement) mirror.getAnnotationType().asElement()).getQualifiedName().contentEquals(type)) return mirror;
            }
            return null;
        }
    }
}
