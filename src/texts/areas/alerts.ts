// The texts of alerts in every language: the account settings' health-store row, its alerts and the
// banner after the earlier readings were written, and the Bluetooth access alerts (before Android
// 12 they ask for location, from Android 12 for Nearby devices; the web has its own). The names of
// Android's settings are the ones Android shows in each language. The alerts before Android 12 keep
// the app names they always had, `{{app}}` among them, in every language.
import { area } from '../area';

export const alerts = area({
  en: {
    health: {
      appleRow: 'Sync to Apple Health',
      connectRow: 'Sync to Health Connect',
      refused: {
        title: 'Health Connect',
        message:
          'Vantiro may not write to Health Connect, so Sync to Health Connect stays off. To allow it, open Health Connect ' +
          '(in the phone’s Settings on Android 14 and later), go to App permissions, choose Tavelo Vantiro and allow Blood pressure, ' +
          'and Heart rate for your pulse; then turn Sync to Health Connect on again.',
      },
      unavailable: {
        title: 'Health Connect is not installed',
        message: 'Vantiro writes your readings to Health Connect. Install Health Connect from Google Play, then turn Sync to Health Connect on again.',
      },
      'update-required': {
        title: 'Health Connect needs an update',
        message: 'This version of Health Connect is too old for Vantiro. Update Health Connect from Google Play, then turn Sync to Health Connect on again.',
      },
      failed: {
        title: 'Health Connect',
        message: 'Health Connect did not answer, so Sync to Health Connect stays off. Try again in a moment.',
      },
      earlier: {
        none: 'You have no claimed readings to write yet.',
        failed_one: 'Health Connect did not take 1 reading of {{total}}. Try again.',
        failed_other: 'Health Connect did not take {{count}} readings of {{total}}. Try again.',
        leftOut_one: '1 reading went to Health Connect; {{leftOut}} with values outside what it takes, which were left out.',
        leftOut_other: '{{count}} readings went to Health Connect; {{leftOut}} with values outside what it takes, which were left out.',
        written_one: 'Your claimed reading is in Health Connect.',
        written_other: 'Your {{count}} claimed readings are in Health Connect.',
      },
    },
    cantSync: "Uh oh, you can't sync yet.",
    location: {
      disabled: "Uh oh, it looks like you've disabled Bluetooth.",
      rationale:
        "In order for us to sync your bloodpressure monitor, Android requires that you allow {{app}} to access this device's location.\r\n\r\nPlease ALLOW the {{app}} app to access the device's location.",
      refusedTitle: "Please allow sharing device's location",
      refused:
        "In order for us to sync with your bloodpressure monitor, Android requires that you allow Vantiro to access this device's location.\r\n\r\nPlease close the app, re-open it, and ALLOW the Vantiro app to access the device's location (or go to your settings).",
      scanError:
        "In order for us to sync with your bloodpressure monitor, Android requires:\r\n\r\n* Bluetooth needs to be ON\r\n* Location is ENABLED on your device (In Settings > Connections > Location)\r\n* ALLOW the app to access device's location (In Apps > Orvalis > Permissions)\r\n\r\nThis is required by Android for Orvalis to sync properly.",
    },
    nearby: {
      title: 'Please allow Nearby devices',
      setting: 'Settings > Apps > Tavelo Vantiro > Permissions > Nearby devices',
      needed: 'In order for us to sync with your blood pressure monitor, Android requires that you allow Tavelo Vantiro to find and connect to nearby devices.',
      allow: 'Please ALLOW the Tavelo Vantiro app to find and connect to nearby devices, and make sure Bluetooth is ON.',
      reopen: 'Please close the app, re-open it, and ALLOW the Tavelo Vantiro app to find and connect to nearby devices (or go to {{setting}}).',
      scanError:
        'In order for us to sync with your blood pressure monitor, Android requires:\r\n\r\n* Bluetooth needs to be ON\r\n* ALLOW the app to find and connect to nearby devices (In {{setting}})\r\n\r\nThis is required by Android for Tavelo Vantiro to sync properly.',
    },
    web: {
      title: 'Bluetooth is needed to sync',
      message:
        'The simulated monitor syncs over the simulated phone\'s Bluetooth.\r\n\r\nTurn "Phone Bluetooth" on in the monitor panel (on a narrow window, open it with "Show monitor"), then take a measurement on the monitor.',
    },
  },
  de: {
    health: {
      appleRow: 'Mit Apple Health synchronisieren',
      connectRow: 'Mit Health Connect synchronisieren',
      refused: {
        title: 'Health Connect',
        message:
          'Vantiro darf nicht in Health Connect schreiben, daher bleibt „Mit Health Connect synchronisieren“ ausgeschaltet. Um es zu erlauben, öffnen Sie Health Connect ' +
          '(ab Android 14 in den Einstellungen des Telefons), gehen Sie zu „App-Berechtigungen“, wählen Sie Tavelo Vantiro und erlauben Sie „Blutdruck“ ' +
          'sowie „Herzfrequenz“ für Ihren Puls; schalten Sie dann „Mit Health Connect synchronisieren“ wieder ein.',
      },
      unavailable: {
        title: 'Health Connect ist nicht installiert',
        message: 'Vantiro schreibt Ihre Messwerte in Health Connect. Installieren Sie Health Connect aus Google Play und schalten Sie dann „Mit Health Connect synchronisieren“ wieder ein.',
      },
      'update-required': {
        title: 'Health Connect muss aktualisiert werden',
        message: 'Diese Version von Health Connect ist für Vantiro zu alt. Aktualisieren Sie Health Connect über Google Play und schalten Sie dann „Mit Health Connect synchronisieren“ wieder ein.',
      },
      failed: {
        title: 'Health Connect',
        message: 'Health Connect hat nicht geantwortet, daher bleibt „Mit Health Connect synchronisieren“ ausgeschaltet. Bitte versuchen Sie es gleich noch einmal.',
      },
      earlier: {
        none: 'Sie haben noch keine Ihnen zugeordneten Messwerte, die übertragen werden könnten.',
        failed_one: 'Health Connect hat 1 von {{total}} Messwerten nicht angenommen. Bitte versuchen Sie es erneut.',
        failed_other: 'Health Connect hat {{count}} von {{total}} Messwerten nicht angenommen. Bitte versuchen Sie es erneut.',
        leftOut_one: '1 Messwert ging an Health Connect; {{leftOut}} mit Werten außerhalb dessen, was Health Connect annimmt, wurde ausgelassen.',
        leftOut_other: '{{count}} Messwerte gingen an Health Connect; {{leftOut}} mit Werten außerhalb dessen, was Health Connect annimmt, wurden ausgelassen.',
        written_one: 'Ihr zugeordneter Messwert ist jetzt in Health Connect.',
        written_other: 'Ihre {{count}} zugeordneten Messwerte sind jetzt in Health Connect.',
      },
    },
    cantSync: 'Oh, Sie können noch nicht synchronisieren.',
    location: {
      disabled: 'Oh, anscheinend haben Sie Bluetooth deaktiviert.',
      rationale:
        'Damit wir Ihr Blutdruckmessgerät synchronisieren können, verlangt Android, dass Sie {{app}} den Zugriff auf den Standort dieses Geräts erlauben.\r\n\r\nBitte ERLAUBEN Sie der App {{app}} den Zugriff auf den Standort des Geräts.',
      refusedTitle: 'Bitte erlauben Sie den Zugriff auf den Gerätestandort',
      refused:
        'Damit wir mit Ihrem Blutdruckmessgerät synchronisieren können, verlangt Android, dass Sie Vantiro den Zugriff auf den Standort dieses Geräts erlauben.\r\n\r\nBitte schließen Sie die App, öffnen Sie sie erneut und ERLAUBEN Sie der App Vantiro den Zugriff auf den Standort des Geräts (oder öffnen Sie Ihre Einstellungen).',
      scanError:
        'Damit wir mit Ihrem Blutdruckmessgerät synchronisieren können, verlangt Android:\r\n\r\n* Bluetooth muss EINGESCHALTET sein\r\n* Der Standort ist auf Ihrem Gerät AKTIVIERT (unter Einstellungen > Verbindungen > Standort)\r\n* ERLAUBEN Sie der App den Zugriff auf den Gerätestandort (unter Apps > Orvalis > Berechtigungen)\r\n\r\nDas verlangt Android, damit Orvalis richtig synchronisieren kann.',
    },
    nearby: {
      title: 'Bitte erlauben Sie „Geräte in der Nähe“',
      setting: 'Einstellungen > Apps > Tavelo Vantiro > Berechtigungen > Geräte in der Nähe',
      needed: 'Damit wir mit Ihrem Blutdruckmessgerät synchronisieren können, verlangt Android, dass Sie Tavelo Vantiro erlauben, Geräte in der Nähe zu finden und sich mit ihnen zu verbinden.',
      allow: 'Bitte ERLAUBEN Sie der App Tavelo Vantiro, Geräte in der Nähe zu finden und sich mit ihnen zu verbinden, und achten Sie darauf, dass Bluetooth EINGESCHALTET ist.',
      reopen: 'Bitte schließen Sie die App, öffnen Sie sie erneut und ERLAUBEN Sie der App Tavelo Vantiro, Geräte in der Nähe zu finden und sich mit ihnen zu verbinden (oder öffnen Sie {{setting}}).',
      scanError:
        'Damit wir mit Ihrem Blutdruckmessgerät synchronisieren können, verlangt Android:\r\n\r\n* Bluetooth muss EINGESCHALTET sein\r\n* ERLAUBEN Sie der App, Geräte in der Nähe zu finden und sich mit ihnen zu verbinden (unter {{setting}})\r\n\r\nDas verlangt Android, damit Tavelo Vantiro richtig synchronisieren kann.',
    },
    web: {
      title: 'Zum Synchronisieren wird Bluetooth benötigt',
      message:
        'Das simulierte Messgerät synchronisiert über das Bluetooth des simulierten Telefons.\r\n\r\nSchalten Sie „Phone Bluetooth“ im Messgeräte-Bereich ein (in einem schmalen Fenster öffnen Sie ihn mit „Show monitor“) und machen Sie dann eine Messung am Messgerät.',
    },
  },
  fr: {
    health: {
      appleRow: 'Synchroniser avec Apple Health',
      connectRow: 'Synchroniser avec Health Connect',
      refused: {
        title: 'Health Connect',
        message:
          'Vantiro n’est pas autorisé à écrire dans Health Connect\u00a0: «\u00a0Synchroniser avec Health Connect\u00a0» reste donc désactivé. Pour l’autoriser, ouvrez Health Connect ' +
          '(dans les Paramètres du téléphone à partir d’Android 14), allez dans Autorisations des applications, choisissez Tavelo Vantiro et autorisez Tension artérielle, ' +
          'ainsi que Fréquence cardiaque pour votre pouls\u00a0; réactivez ensuite «\u00a0Synchroniser avec Health Connect\u00a0».',
      },
      unavailable: {
        title: 'Health Connect n’est pas installé',
        message: 'Vantiro enregistre vos mesures dans Health Connect. Installez Health Connect depuis Google Play, puis réactivez «\u00a0Synchroniser avec Health Connect\u00a0».',
      },
      'update-required': {
        title: 'Health Connect doit être mis à jour',
        message: 'Cette version de Health Connect est trop ancienne pour Vantiro. Mettez à jour Health Connect depuis Google Play, puis réactivez «\u00a0Synchroniser avec Health Connect\u00a0».',
      },
      failed: {
        title: 'Health Connect',
        message: 'Health Connect n’a pas répondu\u00a0: «\u00a0Synchroniser avec Health Connect\u00a0» reste donc désactivé. Réessayez dans un instant.',
      },
      earlier: {
        none: 'Vous n’avez encore aucune mesure attribuée à enregistrer.',
        failed_one: 'Health Connect n’a pas accepté 1 mesure sur {{total}}. Veuillez réessayer.',
        failed_other: 'Health Connect n’a pas accepté {{count}} mesures sur {{total}}. Veuillez réessayer.',
        leftOut_one: '1 mesure a été envoyée à Health Connect\u00a0; {{leftOut}} dont les valeurs sortent de ce qu’il accepte ont été écartées.',
        leftOut_other: '{{count}} mesures ont été envoyées à Health Connect\u00a0; {{leftOut}} dont les valeurs sortent de ce qu’il accepte ont été écartées.',
        written_one: 'Votre mesure attribuée est dans Health Connect.',
        written_other: 'Vos {{count}} mesures attribuées sont dans Health Connect.',
      },
    },
    cantSync: 'Oups, vous ne pouvez pas encore synchroniser.',
    location: {
      disabled: 'Oups, il semble que vous ayez désactivé le Bluetooth.',
      rationale:
        'Pour que nous puissions synchroniser votre tensiomètre, Android exige que vous autorisiez {{app}} à accéder à la position de cet appareil.\r\n\r\nVeuillez AUTORISER l’application {{app}} à accéder à la position de l’appareil.',
      refusedTitle: 'Veuillez autoriser l’accès à la position de l’appareil',
      refused:
        'Pour que nous puissions synchroniser votre tensiomètre, Android exige que vous autorisiez Vantiro à accéder à la position de cet appareil.\r\n\r\nVeuillez fermer l’application, la rouvrir et AUTORISER l’application Vantiro à accéder à la position de l’appareil (ou passer par vos paramètres).',
      scanError:
        'Pour que nous puissions synchroniser votre tensiomètre, Android exige que\u00a0:\r\n\r\n* le Bluetooth soit ACTIVÉ\r\n* la position soit ACTIVÉE sur votre appareil (dans Paramètres > Connexions > Position)\r\n* l’application soit AUTORISÉE à accéder à la position de l’appareil (dans Applications > Orvalis > Autorisations)\r\n\r\nAndroid l’exige pour qu’Orvalis se synchronise correctement.',
    },
    nearby: {
      title: 'Veuillez autoriser «\u00a0Appareils à proximité\u00a0»',
      setting: 'Paramètres > Applications > Tavelo Vantiro > Autorisations > Appareils à proximité',
      needed: 'Pour que nous puissions synchroniser votre tensiomètre, Android exige que vous autorisiez Tavelo Vantiro à trouver les appareils à proximité et à s’y connecter.',
      allow: 'Veuillez AUTORISER l’application Tavelo Vantiro à trouver les appareils à proximité et à s’y connecter, et vérifiez que le Bluetooth est ACTIVÉ.',
      reopen: 'Veuillez fermer l’application, la rouvrir et AUTORISER l’application Tavelo Vantiro à trouver les appareils à proximité et à s’y connecter (ou allez dans {{setting}}).',
      scanError:
        'Pour que nous puissions synchroniser votre tensiomètre, Android exige que\u00a0:\r\n\r\n* le Bluetooth soit ACTIVÉ\r\n* l’application soit AUTORISÉE à trouver les appareils à proximité et à s’y connecter (dans {{setting}})\r\n\r\nAndroid l’exige pour que Tavelo Vantiro se synchronise correctement.',
    },
    web: {
      title: 'Le Bluetooth est nécessaire pour synchroniser',
      message:
        'Le tensiomètre simulé se synchronise par le Bluetooth du téléphone simulé.\r\n\r\nActivez «\u00a0Phone Bluetooth\u00a0» dans le panneau du tensiomètre (dans une fenêtre étroite, ouvrez-le avec «\u00a0Show monitor\u00a0»), puis prenez une mesure sur le tensiomètre.',
    },
  },
  es: {
    health: {
      appleRow: 'Sincronizar con Apple Health',
      connectRow: 'Sincronizar con Health Connect',
      refused: {
        title: 'Health Connect',
        message:
          'Vantiro no tiene permiso para escribir en Health Connect, así que «Sincronizar con Health Connect» sigue desactivado. Para permitirlo, abra Health Connect ' +
          '(en los Ajustes del teléfono a partir de Android 14), vaya a Permisos de aplicaciones, elija Tavelo Vantiro y permita Presión arterial, ' +
          'y Frecuencia cardíaca para su pulso; después vuelva a activar «Sincronizar con Health Connect».',
      },
      unavailable: {
        title: 'Health Connect no está instalado',
        message: 'Vantiro guarda sus mediciones en Health Connect. Instale Health Connect desde Google Play y después vuelva a activar «Sincronizar con Health Connect».',
      },
      'update-required': {
        title: 'Health Connect necesita una actualización',
        message: 'Esta versión de Health Connect es demasiado antigua para Vantiro. Actualice Health Connect desde Google Play y después vuelva a activar «Sincronizar con Health Connect».',
      },
      failed: {
        title: 'Health Connect',
        message: 'Health Connect no ha respondido, así que «Sincronizar con Health Connect» sigue desactivado. Vuelva a intentarlo dentro de un momento.',
      },
      earlier: {
        none: 'Todavía no tiene mediciones asignadas que guardar.',
        failed_one: 'Health Connect no ha aceptado 1 medición de {{total}}. Vuelva a intentarlo.',
        failed_other: 'Health Connect no ha aceptado {{count}} mediciones de {{total}}. Vuelva a intentarlo.',
        leftOut_one: '1 medición se ha enviado a Health Connect; se han omitido {{leftOut}} con valores fuera de lo que admite.',
        leftOut_other: '{{count}} mediciones se han enviado a Health Connect; se han omitido {{leftOut}} con valores fuera de lo que admite.',
        written_one: 'Su medición asignada está en Health Connect.',
        written_other: 'Sus {{count}} mediciones asignadas están en Health Connect.',
      },
    },
    cantSync: 'Vaya, todavía no puede sincronizar.',
    location: {
      disabled: 'Vaya, parece que ha desactivado el Bluetooth.',
      rationale:
        'Para que podamos sincronizar su tensiómetro, Android exige que permita a {{app}} acceder a la ubicación de este dispositivo.\r\n\r\nPor favor, PERMITA que la aplicación {{app}} acceda a la ubicación del dispositivo.',
      refusedTitle: 'Por favor, permita el acceso a la ubicación del dispositivo',
      refused:
        'Para que podamos sincronizar con su tensiómetro, Android exige que permita a Vantiro acceder a la ubicación de este dispositivo.\r\n\r\nPor favor, cierre la aplicación, vuelva a abrirla y PERMITA que la aplicación Vantiro acceda a la ubicación del dispositivo (o vaya a sus ajustes).',
      scanError:
        'Para que podamos sincronizar con su tensiómetro, Android exige:\r\n\r\n* Que el Bluetooth esté ACTIVADO\r\n* Que la ubicación esté ACTIVADA en su dispositivo (en Ajustes > Conexiones > Ubicación)\r\n* PERMITIR que la aplicación acceda a la ubicación del dispositivo (en Aplicaciones > Orvalis > Permisos)\r\n\r\nAndroid lo exige para que Orvalis se sincronice correctamente.',
    },
    nearby: {
      title: 'Por favor, permita «Dispositivos cercanos»',
      setting: 'Ajustes > Aplicaciones > Tavelo Vantiro > Permisos > Dispositivos cercanos',
      needed: 'Para que podamos sincronizar con su tensiómetro, Android exige que permita a Tavelo Vantiro buscar dispositivos cercanos y conectarse a ellos.',
      allow: 'Por favor, PERMITA que la aplicación Tavelo Vantiro busque dispositivos cercanos y se conecte a ellos, y asegúrese de que el Bluetooth esté ACTIVADO.',
      reopen: 'Por favor, cierre la aplicación, vuelva a abrirla y PERMITA que la aplicación Tavelo Vantiro busque dispositivos cercanos y se conecte a ellos (o vaya a {{setting}}).',
      scanError:
        'Para que podamos sincronizar con su tensiómetro, Android exige:\r\n\r\n* Que el Bluetooth esté ACTIVADO\r\n* PERMITIR que la aplicación busque dispositivos cercanos y se conecte a ellos (en {{setting}})\r\n\r\nAndroid lo exige para que Tavelo Vantiro se sincronice correctamente.',
    },
    web: {
      title: 'Se necesita Bluetooth para sincronizar',
      message:
        'El tensiómetro simulado se sincroniza por el Bluetooth del teléfono simulado.\r\n\r\nActive «Phone Bluetooth» en el panel del tensiómetro (en una ventana estrecha, ábralo con «Show monitor») y después tome una medición en el tensiómetro.',
    },
  },
  it: {
    health: {
      appleRow: 'Sincronizza con Apple Health',
      connectRow: 'Sincronizza con Health Connect',
      refused: {
        title: 'Health Connect',
        message:
          'Vantiro non è autorizzato a scrivere in Health Connect, quindi «Sincronizza con Health Connect» resta disattivato. Per consentirlo, apra Health Connect ' +
          '(nelle Impostazioni del telefono da Android 14 in poi), vada su Autorizzazioni app, scelga Tavelo Vantiro e consenta Pressione sanguigna, ' +
          'e Frequenza cardiaca per il polso; poi riattivi «Sincronizza con Health Connect».',
      },
      unavailable: {
        title: 'Health Connect non è installato',
        message: 'Vantiro scrive le sue misurazioni in Health Connect. Installi Health Connect da Google Play, poi riattivi «Sincronizza con Health Connect».',
      },
      'update-required': {
        title: 'Health Connect deve essere aggiornato',
        message: 'Questa versione di Health Connect è troppo vecchia per Vantiro. Aggiorni Health Connect da Google Play, poi riattivi «Sincronizza con Health Connect».',
      },
      failed: {
        title: 'Health Connect',
        message: 'Health Connect non ha risposto, quindi «Sincronizza con Health Connect» resta disattivato. Riprovi tra un momento.',
      },
      earlier: {
        none: 'Non ha ancora misurazioni assegnate da scrivere.',
        failed_one: 'Health Connect non ha accettato 1 misurazione su {{total}}. Riprovi.',
        failed_other: 'Health Connect non ha accettato {{count}} misurazioni su {{total}}. Riprovi.',
        leftOut_one: '1 misurazione è andata in Health Connect; {{leftOut}} con valori fuori da ciò che accetta sono state escluse.',
        leftOut_other: '{{count}} misurazioni sono andate in Health Connect; {{leftOut}} con valori fuori da ciò che accetta sono state escluse.',
        written_one: 'La sua misurazione assegnata è in Health Connect.',
        written_other: 'Le sue {{count}} misurazioni assegnate sono in Health Connect.',
      },
    },
    cantSync: 'Ops, non può ancora sincronizzare.',
    location: {
      disabled: 'Ops, sembra che abbia disattivato il Bluetooth.',
      rationale:
        'Per poter sincronizzare il suo misuratore di pressione, Android richiede che lei consenta a {{app}} di accedere alla posizione di questo dispositivo.\r\n\r\nCONSENTA all’app {{app}} di accedere alla posizione del dispositivo.',
      refusedTitle: 'Consenta l’accesso alla posizione del dispositivo',
      refused:
        'Per poter sincronizzare il suo misuratore di pressione, Android richiede che lei consenta a Vantiro di accedere alla posizione di questo dispositivo.\r\n\r\nChiuda l’app, la riapra e CONSENTA all’app Vantiro di accedere alla posizione del dispositivo (oppure vada nelle impostazioni).',
      scanError:
        'Per poter sincronizzare il suo misuratore di pressione, Android richiede:\r\n\r\n* Il Bluetooth deve essere ATTIVO\r\n* La posizione deve essere ATTIVATA sul dispositivo (in Impostazioni > Connessioni > Posizione)\r\n* CONSENTA all’app di accedere alla posizione del dispositivo (in App > Orvalis > Autorizzazioni)\r\n\r\nAndroid lo richiede perché Orvalis si sincronizzi correttamente.',
    },
    nearby: {
      title: 'Consenta «Dispositivi nelle vicinanze»',
      setting: 'Impostazioni > App > Tavelo Vantiro > Autorizzazioni > Dispositivi nelle vicinanze',
      needed: 'Per poter sincronizzare il suo misuratore di pressione, Android richiede che lei consenta a Tavelo Vantiro di trovare i dispositivi nelle vicinanze e di connettersi a essi.',
      allow: 'CONSENTA all’app Tavelo Vantiro di trovare i dispositivi nelle vicinanze e di connettersi a essi, e si assicuri che il Bluetooth sia ATTIVO.',
      reopen: 'Chiuda l’app, la riapra e CONSENTA all’app Tavelo Vantiro di trovare i dispositivi nelle vicinanze e di connettersi a essi (oppure vada in {{setting}}).',
      scanError:
        'Per poter sincronizzare il suo misuratore di pressione, Android richiede:\r\n\r\n* Il Bluetooth deve essere ATTIVO\r\n* CONSENTA all’app di trovare i dispositivi nelle vicinanze e di connettersi a essi (in {{setting}})\r\n\r\nAndroid lo richiede perché Tavelo Vantiro si sincronizzi correttamente.',
    },
    web: {
      title: 'Per sincronizzare serve il Bluetooth',
      message:
        'Il misuratore simulato si sincronizza tramite il Bluetooth del telefono simulato.\r\n\r\nAttivi «Phone Bluetooth» nel pannello del misuratore (in una finestra stretta, lo apra con «Show monitor»), poi esegua una misurazione sul misuratore.',
    },
  },
  'pt-BR': {
    health: {
      appleRow: 'Sincronizar com o Apple Health',
      connectRow: 'Sincronizar com o Health Connect',
      refused: {
        title: 'Health Connect',
        message:
          'O Vantiro não tem permissão para gravar no Health Connect, então “Sincronizar com o Health Connect” continua desativado. Para permitir, abra o Health Connect ' +
          '(nas Configurações do celular, no Android 14 ou mais recente), vá em Permissões de apps, escolha Tavelo Vantiro e permita Pressão arterial, ' +
          'e Frequência cardíaca para o seu pulso; depois ative “Sincronizar com o Health Connect” de novo.',
      },
      unavailable: {
        title: 'O Health Connect não está instalado',
        message: 'O Vantiro grava suas medições no Health Connect. Instale o Health Connect pelo Google Play e depois ative “Sincronizar com o Health Connect” de novo.',
      },
      'update-required': {
        title: 'O Health Connect precisa ser atualizado',
        message: 'Esta versão do Health Connect é antiga demais para o Vantiro. Atualize o Health Connect pelo Google Play e depois ative “Sincronizar com o Health Connect” de novo.',
      },
      failed: {
        title: 'Health Connect',
        message: 'O Health Connect não respondeu, então “Sincronizar com o Health Connect” continua desativado. Tente de novo daqui a pouco.',
      },
      earlier: {
        none: 'Você ainda não tem medições atribuídas para gravar.',
        failed_one: 'O Health Connect não aceitou 1 medição de {{total}}. Tente de novo.',
        failed_other: 'O Health Connect não aceitou {{count}} medições de {{total}}. Tente de novo.',
        leftOut_one: '1 medição foi para o Health Connect; {{leftOut}} com valores fora do que ele aceita ficaram de fora.',
        leftOut_other: '{{count}} medições foram para o Health Connect; {{leftOut}} com valores fora do que ele aceita ficaram de fora.',
        written_one: 'Sua medição atribuída está no Health Connect.',
        written_other: 'Suas {{count}} medições atribuídas estão no Health Connect.',
      },
    },
    cantSync: 'Ops, você ainda não pode sincronizar.',
    location: {
      disabled: 'Ops, parece que você desativou o Bluetooth.',
      rationale:
        'Para que possamos sincronizar seu medidor de pressão, o Android exige que você permita que o {{app}} acesse a localização deste dispositivo.\r\n\r\nPor favor, PERMITA que o app {{app}} acesse a localização do dispositivo.',
      refusedTitle: 'Por favor, permita o acesso à localização do dispositivo',
      refused:
        'Para que possamos sincronizar com seu medidor de pressão, o Android exige que você permita que o Vantiro acesse a localização deste dispositivo.\r\n\r\nPor favor, feche o app, abra-o de novo e PERMITA que o app Vantiro acesse a localização do dispositivo (ou vá até as suas configurações).',
      scanError:
        'Para que possamos sincronizar com seu medidor de pressão, o Android exige:\r\n\r\n* O Bluetooth precisa estar LIGADO\r\n* A localização precisa estar ATIVADA no seu dispositivo (em Configurações > Conexões > Localização)\r\n* PERMITA que o app acesse a localização do dispositivo (em Apps > Orvalis > Permissões)\r\n\r\nO Android exige isso para que o Orvalis sincronize corretamente.',
    },
    nearby: {
      title: 'Por favor, permita “Dispositivos por perto”',
      setting: 'Configurações > Apps > Tavelo Vantiro > Permissões > Dispositivos por perto',
      needed: 'Para que possamos sincronizar com seu medidor de pressão, o Android exige que você permita que o Tavelo Vantiro encontre dispositivos por perto e se conecte a eles.',
      allow: 'Por favor, PERMITA que o app Tavelo Vantiro encontre dispositivos por perto e se conecte a eles, e verifique se o Bluetooth está LIGADO.',
      reopen: 'Por favor, feche o app, abra-o de novo e PERMITA que o app Tavelo Vantiro encontre dispositivos por perto e se conecte a eles (ou vá até {{setting}}).',
      scanError:
        'Para que possamos sincronizar com seu medidor de pressão, o Android exige:\r\n\r\n* O Bluetooth precisa estar LIGADO\r\n* PERMITA que o app encontre dispositivos por perto e se conecte a eles (em {{setting}})\r\n\r\nO Android exige isso para que o Tavelo Vantiro sincronize corretamente.',
    },
    web: {
      title: 'É preciso Bluetooth para sincronizar',
      message:
        'O medidor simulado sincroniza pelo Bluetooth do celular simulado.\r\n\r\nLigue “Phone Bluetooth” no painel do medidor (numa janela estreita, abra-o com “Show monitor”) e depois faça uma medição no medidor.',
    },
  },
});
