// The reasons the phone shows when the app asks for a permission, in the
// app's nine languages. iOS shows them in the permission dialogs; store
// review refuses vague ones, so each says what the app does with the access.
// No double quotes: the iOS strings files are written without escaping.

export interface PurposeStrings {
  /** Location while the app is in use: events sorted by distance. */
  location: string;
  /** Camera: a new profile photo. */
  camera: string;
  /** Photo library: a profile photo chosen from it. */
  photos: string;
  /** Calendar: booked events added to it. */
  calendar: string;
}

export const purposeStrings: Readonly<Record<string, PurposeStrings>> = {
  en: {
    location: 'Pulsaro uses your location while you use the app to list the events nearest to you first.',
    camera: 'Pulsaro uses the camera when you take a new profile photo.',
    photos: 'Pulsaro opens your photo library when you choose a profile photo.',
    calendar: 'Pulsaro adds the events you have booked to your calendar.',
  },
  ar: {
    location: 'يستخدم Pulsaro موقعك أثناء استخدام التطبيق لعرض أقرب الفعاليات إليك أولاً.',
    camera: 'يستخدم Pulsaro الكاميرا عندما تلتقط صورة جديدة لملفك الشخصي.',
    photos: 'يفتح Pulsaro مكتبة الصور عندما تختار صورة لملفك الشخصي.',
    calendar: 'يضيف Pulsaro الفعاليات التي حجزتها إلى تقويمك.',
  },
  pt: {
    location:
      'O Pulsaro usa a sua localização enquanto usa a aplicação para mostrar primeiro os eventos mais próximos.',
    camera: 'O Pulsaro usa a câmara quando tira uma nova foto de perfil.',
    photos: 'O Pulsaro abre a sua galeria de fotos quando escolhe uma foto de perfil.',
    calendar: 'O Pulsaro adiciona ao seu calendário os eventos que reservou.',
  },
  fr: {
    location:
      'Pulsaro utilise votre position pendant que vous utilisez l’app pour afficher d’abord les événements les plus proches.',
    camera: 'Pulsaro utilise l’appareil photo lorsque vous prenez une nouvelle photo de profil.',
    photos: 'Pulsaro ouvre votre photothèque lorsque vous choisissez une photo de profil.',
    calendar: 'Pulsaro ajoute à votre calendrier les événements que vous avez réservés.',
  },
  id: {
    location:
      'Pulsaro menggunakan lokasi Anda saat aplikasi digunakan untuk menampilkan acara terdekat lebih dulu.',
    camera: 'Pulsaro menggunakan kamera saat Anda mengambil foto profil baru.',
    photos: 'Pulsaro membuka galeri foto Anda saat Anda memilih foto profil.',
    calendar: 'Pulsaro menambahkan acara yang telah Anda pesan ke kalender Anda.',
  },
  es: {
    location:
      'Pulsaro usa tu ubicación mientras usas la app para mostrarte primero los eventos más cercanos.',
    camera: 'Pulsaro usa la cámara cuando haces una nueva foto de perfil.',
    photos: 'Pulsaro abre tu fototeca cuando eliges una foto de perfil.',
    calendar: 'Pulsaro añade a tu calendario los eventos que has reservado.',
  },
  tr: {
    location:
      'Pulsaro, size en yakın etkinlikleri önce göstermek için uygulamayı kullanırken konumunuzu kullanır.',
    camera: 'Pulsaro, yeni bir profil fotoğrafı çektiğinizde kamerayı kullanır.',
    photos: 'Pulsaro, bir profil fotoğrafı seçtiğinizde fotoğraf arşivinizi açar.',
    calendar: 'Pulsaro, rezervasyon yaptığınız etkinlikleri takviminize ekler.',
  },
  it: {
    location: 'Pulsaro usa la tua posizione mentre usi l’app per mostrarti prima gli eventi più vicini.',
    camera: 'Pulsaro usa la fotocamera quando scatti una nuova foto del profilo.',
    photos: 'Pulsaro apre la tua libreria foto quando scegli una foto del profilo.',
    calendar: 'Pulsaro aggiunge al tuo calendario gli eventi che hai prenotato.',
  },
  sw: {
    location:
      'Pulsaro hutumia mahali ulipo unapotumia programu ili kuonyesha kwanza matukio yaliyo karibu nawe.',
    camera: 'Pulsaro hutumia kamera unapopiga picha mpya ya wasifu.',
    photos: 'Pulsaro hufungua maktaba yako ya picha unapochagua picha ya wasifu.',
    calendar: 'Pulsaro huongeza kwenye kalenda yako matukio uliyoweka nafasi.',
  },
};

/** The iOS Info.plist keys each purpose fills. */
export const iosPurposeKeys: Readonly<Record<keyof PurposeStrings, readonly string[]>> = {
  location: ['NSLocationWhenInUseUsageDescription'],
  camera: ['NSCameraUsageDescription'],
  photos: ['NSPhotoLibraryUsageDescription'],
  calendar: [
    'NSCalendarsUsageDescription',
    'NSCalendarsFullAccessUsageDescription',
    'NSCalendarsWriteOnlyAccessUsageDescription',
  ],
};

/** Info.plist entries for one language. */
export function iosPurposeEntries(strings: PurposeStrings): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const purpose of Object.keys(iosPurposeKeys) as (keyof PurposeStrings)[]) {
    for (const key of iosPurposeKeys[purpose]) entries[key] = strings[purpose];
  }
  return entries;
}
