import UIKit

/// Loads the lock screen's picture with a time limit and a size limit: a cover host that is
/// slow, dead or sends without end costs the lock screen its picture, nothing more.
final class ArtworkLoader: NSObject, URLSessionDataDelegate {
    /// The cover waits no longer than this; then the next picture, or none, is shown.
    private static let timeout: TimeInterval = 8
    /// No cover needs more; a larger body is no cover.
    private static let maxBytes = 4 * 1024 * 1024

    private lazy var session: URLSession = {
        let configuration = URLSessionConfiguration.ephemeral
        configuration.timeoutIntervalForRequest = ArtworkLoader.timeout
        configuration.timeoutIntervalForResource = ArtworkLoader.timeout
        return URLSession(configuration: configuration, delegate: self, delegateQueue: .main)
    }()
    private var received: [Int: Data] = [:]
    private var finished: [Int: (UIImage?) -> Void] = [:]

    /// The first of `urls` that loads in time as a picture UIKit decodes, on the main thread.
    func load(_ urls: [URL], done: @escaping (UIImage?) -> Void) {
        guard let url = urls.first else {
            done(nil)
            return
        }
        let next: (UIImage?) -> Void = { [weak self] image in
            if let image = image {
                done(image)
            } else {
                self?.load(Array(urls.dropFirst()), done: done)
            }
        }
        if url.scheme == "data" {
            next((try? Data(contentsOf: url)).flatMap { $0.count <= ArtworkLoader.maxBytes ? UIImage(data: $0) : nil })
            return
        }
        guard url.scheme == "https" || url.scheme == "http" else {
            next(nil)
            return
        }
        let task = session.dataTask(with: url)
        received[task.taskIdentifier] = Data()
        finished[task.taskIdentifier] = next
        task.resume()
    }

    /// Every load ends, and none goes on to the next picture.
    func cancel() {
        finished = [:]
        received = [:]
        session.getAllTasks { tasks in tasks.forEach { $0.cancel() } }
    }

    func urlSession(_ session: URLSession, dataTask: URLSessionDataTask, didReceive response: URLResponse,
                    completionHandler: @escaping (URLSession.ResponseDisposition) -> Void) {
        let status = (response as? HTTPURLResponse)?.statusCode ?? 0
        let fits = response.expectedContentLength <= Int64(ArtworkLoader.maxBytes)
        completionHandler((200..<300).contains(status) && fits ? .allow : .cancel)
    }

    func urlSession(_ session: URLSession, dataTask: URLSessionDataTask, didReceive data: Data) {
        received[dataTask.taskIdentifier]?.append(data)
        if (received[dataTask.taskIdentifier]?.count ?? 0) > ArtworkLoader.maxBytes {
            dataTask.cancel()
        }
    }

    func urlSession(_ session: URLSession, task: URLSessionTask, didCompleteWithError error: Error?) {
        let data = received.removeValue(forKey: task.taskIdentifier)
        let done = finished.removeValue(forKey: task.taskIdentifier)
        done?(error == nil ? data.flatMap { UIImage(data: $0) } : nil)
    }
}
