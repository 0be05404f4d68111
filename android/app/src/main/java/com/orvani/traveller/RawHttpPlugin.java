package com.orvani.traveller;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.nio.charset.Charset;
import java.nio.charset.StandardCharsets;
import java.util.Iterator;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * POST of a text body whose answer comes back as the text it was, never decoded: the app reads
 * the platform's JSON itself so that every number keeps its digits.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private static final Pattern CHARSET = Pattern.compile("charset=([^;\\s]+)", Pattern.CASE_INSENSITIVE);

    @PluginMethod
    public void post(PluginCall call) {
        String address = call.getString("url");
        String body = call.getString("body", "");
        int timeoutMs = call.getInt("timeoutMs", 0);
        JSObject headers = call.getObject("headers", new JSObject());
        if (address == null || !(address.startsWith("https://") || address.startsWith("http://"))) {
            call.reject("The address is not a web address", "CONNECTION");
            return;
        }
        new Thread(() -> send(call, address, body, timeoutMs, headers)).start();
    }

    private void send(PluginCall call, String address, String body, int timeoutMs, JSObject headers) {
        HttpURLConnection connection = null;
        try {
            connection = (HttpURLConnection) new URL(address).openConnection();
            connection.setRequestMethod("POST");
            connection.setDoOutput(true);
            connection.setConnectTimeout(timeoutMs);
            connection.setReadTimeout(timeoutMs);
            Iterator<String> keys = headers.keys();
            while (keys.hasNext()) {
                String key = keys.next();
                connection.setRequestProperty(key, headers.getString(key));
            }
            try (OutputStream out = connection.getOutputStream()) {
                out.write(body.getBytes(StandardCharsets.UTF_8));
            }
            int status = connection.getResponseCode();
            String contentType = connection.getContentType() == null ? "" : connection.getContentType();
            InputStream in = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            JSObject answer = new JSObject();
            answer.put("status", status);
            answer.put("contentType", contentType);
            answer.put("body", in == null ? "" : readAll(in, charsetOf(contentType)));
            call.resolve(answer);
        } catch (SocketTimeoutException timeout) {
            call.reject("No answer in time", "TIMEOUT", timeout);
        } catch (IOException failure) {
            call.reject(String.valueOf(failure.getMessage()), "CONNECTION", failure);
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    private static Charset charsetOf(String contentType) {
        Matcher match = CHARSET.matcher(contentType);
        if (match.find()) {
            try {
                return Charset.forName(match.group(1).replace("\"", ""));
            } catch (IllegalArgumentException unknown) {
                return StandardCharsets.UTF_8;
            }
        }
        return StandardCharsets.UTF_8;
    }

    private static String readAll(InputStream in, Charset charset) throws IOException {
        try (InputStream stream = in; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[8192];
            int read;
            while ((read = stream.read(buffer)) != -1) out.write(buffer, 0, read);
            return out.toString(charset.name());
        }
    }
}
