Pod::Spec.new do |s|
  s.name           = 'ReadPlist'
  s.version        = '1.0.0'
  s.summary        = 'Reads a property-list file and returns it as XML text'
  s.description    = 'Reads a property-list file in any encoding and returns it as XML property-list text'
  s.author         = 'brindlewick'
  s.homepage       = 'https://example.invalid/brindlewick'
  s.license        = 'UNLICENSED'
  s.platforms      = { :ios => '16.4' }
  s.source         = { git: '' }
  s.static_framework = true
  s.swift_version  = '5.9'

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
  }

  s.source_files = '**/*.{h,m,mm,swift}'
end
