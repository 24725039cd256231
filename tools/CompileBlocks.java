// Compiles the Java blocks of the learning content for tools/check-content.mjs, many at a time in
// one JVM (a warm compiler takes milliseconds a block where a javac process takes a second).
//   java tools/CompileBlocks.java <tasks file> <threads>
// Each line of the tasks file: id, "stop" or "all", the javac options separated by spaces, then one
// source file for every way of compiling the block, all separated by tabs. The ways are tried in
// order; "stop" ends at the first that compiles. Each source file compiles into the folder
// "classes" next to it. For every way tried, one line goes to standard output:
//   id <tab> way index <tab> 1 when it compiled, 0 when not <tab> javac's output, escaped
// (backslash, tab and line breaks written as \\, \t, \n).
import java.io.IOException;
import java.io.PrintStream;
import java.io.StringWriter;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Locale;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

public class CompileBlocks {
    public static void main(String[] args) throws Exception {
        Locale.setDefault(Locale.ROOT); // javac's messages in English, whatever the machine's locale
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        if (compiler == null) {
            System.err.println("no Java compiler in this runtime: a JDK is needed, not a JRE");
            System.exit(2);
        }
        List<String> lines = Files.readAllLines(Path.of(args[0]), StandardCharsets.UTF_8);
        int threads = Math.max(1, Integer.parseInt(args[1]));
        PrintStream out = new PrintStream(System.out, false, StandardCharsets.UTF_8);
        ExecutorService pool = Executors.newFixedThreadPool(threads);
        for (String line : lines) {
            if (line.isBlank()) continue;
            String[] fields = line.split("\t");
            pool.execute(() -> {
                String result = compileTask(compiler, fields);
                synchronized (out) {
                    out.print(result);
                }
            });
        }
        pool.shutdown();
        pool.awaitTermination(1, TimeUnit.HOURS);
        out.flush();
    }

    private static String compileTask(JavaCompiler compiler, String[] fields) {
        String id = fields[0];
        boolean stopAtSuccess = fields[1].equals("stop");
        List<String> options = new ArrayList<>(Arrays.asList(fields[2].trim().split(" +")));
        StringBuilder result = new StringBuilder();
        for (int way = 0; way + 3 < fields.length; way++) {
            Path source = Path.of(fields[way + 3]);
            StringWriter messages = new StringWriter();
            boolean ok;
            try {
                ok = compile(compiler, source, options, messages);
            } catch (RuntimeException | IOException | Error e) {
                ok = false;
                messages.write("the compiler failed: " + e);
            }
            result.append(id).append('\t').append(way).append('\t').append(ok ? '1' : '0').append('\t')
                    .append(escape(messages.toString())).append('\n');
            if (ok && stopAtSuccess) break;
        }
        return result.toString();
    }

    private static boolean compile(JavaCompiler compiler, Path source, List<String> options, StringWriter messages)
            throws IOException {
        Path folder = source.toAbsolutePath().getParent();
        Path classes = folder.resolve("classes");
        Files.createDirectories(classes);
        List<String> all = new ArrayList<>(options);
        // Nothing but the block itself: no class path, no source path, no annotation processors.
        all.addAll(List.of("-encoding", "UTF-8", "-d", classes.toString(), "-classpath", classes.toString(),
                "-sourcepath", folder.toString(), "-implicit:none", "-proc:none", "-Xmaxerrs", "30"));
        try (StandardJavaFileManager files = compiler.getStandardFileManager(null, Locale.ROOT, StandardCharsets.UTF_8)) {
            Iterable<? extends JavaFileObject> units = files.getJavaFileObjects(source);
            return compiler.getTask(messages, files, null, all, null, units).call();
        }
    }

    private static String escape(String text) {
        return text.replace("\\", "\\\\").replace("\t", "\\t").replace("\r", "").replace("\n", "\\n");
    }
}
