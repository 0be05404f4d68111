import Foundation
import Capacitor

/// POST of a text body whose answer comes back as the text it was, never decoded: the app reads
/// the platform's JSON itself so that every number keeps its digits.
@objc(RawHttpPlugin)
public class RawHttpPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "RawHttpPlugin"
    public let jsName = "RawHttp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "post", returnType: CAPPluginReturnPromise)
    ]

    @objc func post(_ call: CAPPluginCall) {
        guard let address = call.getString("url"), let url = URL(string: address),
              url.scheme == "https" || url.scheme == "http" else {
            call.reject("The address is not a web address", "CONNECTION")
            return
        }
        var request = URLRequest(url: url)
        request.httpMethod = "POST"
        request.httpBody = (call.getString("body") ?? "").data(using: .utf8)
        let timeoutMs = call.getInt("timeoutMs") ?? 0
        // 0: no limit of the app's own (the system's limit still applies).
        if timeoutMs > 0 { request.timeoutInterval = Double(timeoutMs) / 1000.0 }
        for (key, value) in call.getObject("headers") ?? [:] {
            if let text = value as? String { request.setValue(text, forHTTPHeaderField: key) }
        }
        URLSession.shared.dataTask(with: request) { data, response, error in
            if let error = error as NSError? {
                let code = error.code == NSURLErrorTimedOut ? "TIMEOUT" : "CONNECTION"
                call.reject(error.localizedDescription, code, error)
                return
            }
            guard let http = response as? HTTPURLResponse else {
                call.reject("No answer", "CONNECTION")
                return
            }
            let contentType = http.value(forHTTPHeaderField: "Content-Type") ?? ""
            let bytes = data ?? Data()
            let text = String(data: bytes, encoding: .utf8) ?? String(decoding: bytes, as: UTF8.self)
            call.resolve(["status": http.statusCode, "contentType": contentType, "body": text])
        }.resume()
    }
}
