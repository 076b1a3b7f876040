import ExpoModulesCore
import Foundation

/// Reads a property-list file (XML or binary encoding) and returns it as XML property-list text.
public class ReadPlistModule: Module {
  public func definition() -> ModuleDefinition {
    Name("ReadPlist")

    AsyncFunction("readRawPlistPromise") { (path: String) -> String in
      let url = path.hasPrefix("file://")
        ? URL(string: path) ?? URL(fileURLWithPath: path)
        : URL(fileURLWithPath: path)
      let data: Data
      do {
        data = try Data(contentsOf: url)
      } catch {
        throw PlistReadException("Cannot read \(url.path): \(error.localizedDescription)")
      }
      let xml: Data
      do {
        let value = try PropertyListSerialization.propertyList(from: data, options: [], format: nil)
        xml = try PropertyListSerialization.data(fromPropertyList: value, format: .xml, options: 0)
      } catch {
        throw PlistReadException("Not a property list: \(error.localizedDescription)")
      }
      guard let text = String(data: xml, encoding: .utf8) else {
        throw PlistReadException("The property list is not UTF-8 text")
      }
      return text
    }
  }
}

internal final class PlistReadException: GenericException<String> {
  override var reason: String {
    param
  }
}
