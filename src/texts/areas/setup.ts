// The texts of setup in every language: the welcome and help screens, the introduction slides, the
// profile name with its cards, the first reading with its instruction card, the sync wait and the
// reading error screen. The sync wait's titles are the dashboard's trouble texts.
import { area } from '../area';

export const setup = area({
  en: {
    continue: 'CONTINUE',
    getStarted: 'GET STARTED',
    goToDashboard: 'Go To Dashboard',
    premiumMonitor: 'Tavelo Premium monitor',
    welcome: {
      title: 'Welcome!',
      text: 'You’ve dowloaded the Tavelo™ Vantiro Application for the Tavelo™ Premium Upper Arm Blood Pressure Monitor.',
      otherMonitor: "My monitor doesn't look like this one",
    },
    help: {
      title: 'Uh oh. We might not be the right app.',
      wrongApp: 'There are multiple apps for blood pressure cuffs, and it appears you may have downloaded the incorrect one.',
      suggestion: 'We suggest you delete this application and revisit your instructions to find the correct application.',
      rightApp: 'I think I have the right app',
    },
    slides: {
      sync: {
        title: 'Easy to Sync',
        text: 'We’ll connect easily to your Tavelo Monitor and will sync your readings using Bluetooth. It’s so easy, and there is no need to pair anything.',
      },
      users: {
        title: 'Manage Both Users',
        text: 'You can manage both Users on your Tavelo Monitor. We’ll organize your readings to the correct User, making it easy to see results by User.',
      },
      reminders: {
        title: 'Set Friendly Reminders',
        text: 'We let you set reminders to take your blood pressure when you want. Note: You will need to allow Notifications for this to work.',
      },
      share: {
        title: 'Share Your Results',
        text: 'You can share your blood pressure results in seconds with the people who matter most.',
        withHealth: 'You can share your blood pressure results in seconds with the people who matter most. We can also share securely with Apple Health.',
      },
    },
    allSet: {
      title: "You're all set!",
      text: 'Welcome to the Tavelo™ Vantiro App. Next, you’ll be asked to set up your profile.',
    },
    name: {
      title: 'What should we call you?',
      placeholder: 'Enter your first name here',
      why: 'Why are you asking me this?',
      privacyPolicy: 'Sorvanta Privacy Policy',
      required: 'Please enter your name.',
    },
    privacy: {
      title: 'First thing to know,\nwe are 100% secure.',
      saved: 'The Tavelo Vantiro App data is saved securely on your device.',
      why: 'We ask for your name only to help you identify your profile in this app.',
      understand: 'I UNDERSTAND',
    },
    greeting: {
      title: 'Welcome, {{name}}',
      text: 'Next, you’ll be asked to select your profile on your monitor and take your first reading. Your monitor will connect automatically, and you don’t need to pair it with this device.',
    },
    firstReading: {
      syncing: 'Syncing....',
      title: 'Let’s take your first reading.',
      // The user button's icon stands between the two.
      selectBefore: 'Select your user by pressing the ',
      selectAfter: ' button which is located on the right side of your monitor.',
      userButton: 'user button',
      monitor: 'Blood-pressure monitor',
      afterSelecting: 'After selecting your user on your monitor, press the button below, and take your reading.',
      ready: 'I’M READY TO TAKE MY READING',
      waiting: 'PLEASE TAKE YOUR READING…',
      skip: 'Skip This Step',
    },
    instruction: {
      title: 'Press power & take your reading.',
      powerButton: "The monitor's power button",
      press: 'To continue, press the power button on your monitor (shown above) and follow the prompts to take your blood pressure.',
      done: "Once you're done, we will handle the rest. Just sit tight, and take your reading.",
      understand: 'I understand',
    },
    readingError: {
      title: 'We’re not detecting your device',
      retry: 'Please retry or try again later.',
      hintTitle: 'Helpful Hint',
      hint: 'Please check that your device is turned on and that you’re following the instructions provided.',
      tips: 'Troubleshooting Tips',
    },
    sync: {
      title: 'Syncing with\nyour monitor…',
      progress: 'Downloading {{received}} of {{announced}} for user {{user}}',
      retry: 'Try Again',
      hint: {
        'connect-failed':
          'Your monitor was found, but it did not accept the connection. Keep your monitor close to this phone. If it has switched itself off, take a new measurement. Then try again.',
        lost: 'None of the readings of this download were saved. Keep your monitor close to this phone. If it has switched itself off, take a new measurement. Then try again.',
        'no-reply':
          'None of the readings of this download were saved. Keep your monitor close to this phone. If it has switched itself off, take a new measurement. Then try again.',
        unreadable:
          'None of the readings of this download were saved. Keep your monitor close to this phone. If it has switched itself off, take a new measurement. Then try again.',
        'not-found': 'Keep your monitor close to this phone. If it has switched itself off, take a new measurement. Then try again.',
      },
    },
  },
  de: {
    continue: 'WEITER',
    getStarted: 'LOS GEHT’S',
    goToDashboard: 'Zur Übersicht',
    premiumMonitor: 'Messgerät Tavelo Premium',
    welcome: {
      title: 'Willkommen!',
      text: 'Sie haben die Tavelo™ Vantiro App für das Tavelo™ Premium Oberarm-Blutdruckmessgerät heruntergeladen.',
      otherMonitor: 'Mein Messgerät sieht anders aus',
    },
    help: {
      title: 'Oh. Vielleicht sind wir nicht die richtige App.',
      wrongApp: 'Es gibt mehrere Apps für Blutdruckmessgeräte, und anscheinend haben Sie die falsche heruntergeladen.',
      suggestion: 'Wir empfehlen Ihnen, diese App zu löschen und in Ihrer Anleitung nachzusehen, welche App die richtige ist.',
      rightApp: 'Ich glaube, ich habe die richtige App',
    },
    slides: {
      sync: {
        title: 'Einfach synchronisieren',
        text: 'Wir verbinden uns ganz einfach mit Ihrem Tavelo Messgerät und übertragen Ihre Messwerte per Bluetooth. Das ist ganz leicht, und Sie müssen nichts koppeln.',
      },
      users: {
        title: 'Beide Benutzer verwalten',
        text: 'Sie können beide Benutzer Ihres Tavelo Messgeräts verwalten. Wir ordnen Ihre Messwerte dem richtigen Benutzer zu, sodass Sie die Ergebnisse leicht nach Benutzer ansehen können.',
      },
      reminders: {
        title: 'Hilfreiche Erinnerungen einrichten',
        text: 'Sie können sich daran erinnern lassen, Ihren Blutdruck zu messen, wann Sie möchten. Hinweis: Dafür müssen Sie Benachrichtigungen erlauben.',
      },
      share: {
        title: 'Ergebnisse teilen',
        text: 'Sie können Ihre Blutdruckwerte in Sekunden mit den Menschen teilen, die Ihnen am wichtigsten sind.',
        withHealth: 'Sie können Ihre Blutdruckwerte in Sekunden mit den Menschen teilen, die Ihnen am wichtigsten sind. Wir können sie auch sicher mit Apple Health teilen.',
      },
    },
    allSet: {
      title: 'Alles bereit!',
      text: 'Willkommen bei der Tavelo™ Vantiro App. Als Nächstes richten Sie Ihr Profil ein.',
    },
    name: {
      title: 'Wie dürfen wir Sie nennen?',
      placeholder: 'Geben Sie hier Ihren Vornamen ein',
      why: 'Warum fragen Sie mich das?',
      privacyPolicy: 'Datenschutzerklärung von Sorvanta',
      required: 'Bitte geben Sie Ihren Namen ein.',
    },
    privacy: {
      title: 'Das Wichtigste vorweg:\nIhre Daten sind 100 % sicher.',
      saved: 'Die Daten der Tavelo Vantiro App werden sicher auf Ihrem Gerät gespeichert.',
      why: 'Wir fragen nur nach Ihrem Namen, damit Sie Ihr Profil in dieser App wiedererkennen.',
      understand: 'VERSTANDEN',
    },
    greeting: {
      title: 'Willkommen, {{name}}',
      text: 'Als Nächstes wählen Sie Ihr Profil am Messgerät und machen Ihre erste Messung. Ihr Messgerät verbindet sich von selbst; Sie müssen es nicht mit diesem Gerät koppeln.',
    },
    firstReading: {
      syncing: 'Synchronisierung läuft…',
      title: 'Machen wir Ihre erste Messung.',
      selectBefore: 'Wählen Sie Ihren Benutzer mit der Taste ',
      selectAfter: ' an der rechten Seite Ihres Messgeräts.',
      userButton: 'Benutzertaste',
      monitor: 'Blutdruckmessgerät',
      afterSelecting: 'Wenn Sie Ihren Benutzer am Messgerät gewählt haben, tippen Sie unten auf die Schaltfläche und messen Sie.',
      ready: 'ICH BIN BEREIT FÜR MEINE MESSUNG',
      waiting: 'BITTE MESSEN SIE JETZT…',
      skip: 'Diesen Schritt überspringen',
    },
    instruction: {
      title: 'Einschalten und messen.',
      powerButton: 'Die Ein-/Aus-Taste des Messgeräts',
      press: 'Drücken Sie zum Fortfahren die Ein-/Aus-Taste Ihres Messgeräts (oben abgebildet) und folgen Sie den Anweisungen, um Ihren Blutdruck zu messen.',
      done: 'Wenn Sie fertig sind, erledigen wir den Rest. Bleiben Sie einfach ruhig sitzen und messen Sie.',
      understand: 'Verstanden',
    },
    readingError: {
      title: 'Wir finden Ihr Gerät nicht',
      retry: 'Bitte versuchen Sie es erneut oder später noch einmal.',
      hintTitle: 'Hilfreicher Tipp',
      hint: 'Bitte prüfen Sie, ob Ihr Gerät eingeschaltet ist und ob Sie die mitgelieferte Anleitung befolgen.',
      tips: 'Tipps zur Fehlerbehebung',
    },
    sync: {
      title: 'Synchronisierung\nmit Ihrem Messgerät…',
      progress: 'Übertragung: {{received}} von {{announced}} für Benutzer {{user}}',
      retry: 'Erneut versuchen',
      hint: {
        'connect-failed':
          'Ihr Messgerät wurde gefunden, hat die Verbindung aber nicht angenommen. Halten Sie Ihr Messgerät nah an dieses Telefon. Hat es sich von selbst ausgeschaltet, messen Sie erneut. Versuchen Sie es dann noch einmal.',
        lost: 'Keiner der Messwerte dieser Übertragung wurde gespeichert. Halten Sie Ihr Messgerät nah an dieses Telefon. Hat es sich von selbst ausgeschaltet, messen Sie erneut. Versuchen Sie es dann noch einmal.',
        'no-reply':
          'Keiner der Messwerte dieser Übertragung wurde gespeichert. Halten Sie Ihr Messgerät nah an dieses Telefon. Hat es sich von selbst ausgeschaltet, messen Sie erneut. Versuchen Sie es dann noch einmal.',
        unreadable:
          'Keiner der Messwerte dieser Übertragung wurde gespeichert. Halten Sie Ihr Messgerät nah an dieses Telefon. Hat es sich von selbst ausgeschaltet, messen Sie erneut. Versuchen Sie es dann noch einmal.',
        'not-found': 'Halten Sie Ihr Messgerät nah an dieses Telefon. Hat es sich von selbst ausgeschaltet, messen Sie erneut. Versuchen Sie es dann noch einmal.',
      },
    },
  },
  fr: {
    continue: 'CONTINUER',
    getStarted: 'COMMENCER',
    goToDashboard: 'Aller au tableau de bord',
    premiumMonitor: 'Tensiomètre Tavelo Premium',
    welcome: {
      title: 'Bienvenue\u00a0!',
      text: 'Vous avez téléchargé l’application Tavelo™ Vantiro pour le tensiomètre à bras Tavelo™ Premium.',
      otherMonitor: 'Mon tensiomètre ne ressemble pas à celui-ci',
    },
    help: {
      title: 'Oups. Nous ne sommes peut-être pas la bonne application.',
      wrongApp: 'Il existe plusieurs applications pour les tensiomètres, et il semble que vous ayez téléchargé la mauvaise.',
      suggestion: 'Nous vous conseillons de supprimer cette application et de consulter à nouveau votre notice pour trouver la bonne.',
      rightApp: 'Je pense avoir la bonne application',
    },
    slides: {
      sync: {
        title: 'Synchronisation facile',
        text: 'Nous nous connectons facilement à votre tensiomètre Tavelo et synchronisons vos mesures par Bluetooth. C’est très simple, et il n’y a rien à appairer.',
      },
      users: {
        title: 'Gérez les deux utilisateurs',
        text: 'Vous pouvez gérer les deux utilisateurs de votre tensiomètre Tavelo. Nous attribuons vos mesures au bon utilisateur, pour que vous voyiez facilement les résultats de chacun.',
      },
      reminders: {
        title: 'Programmez des rappels pratiques',
        text: 'Vous pouvez programmer des rappels pour prendre votre tension quand vous le souhaitez. Remarque\u00a0: vous devrez autoriser les notifications pour que cela fonctionne.',
      },
      share: {
        title: 'Partagez vos résultats',
        text: 'Vous pouvez partager vos résultats de tension en quelques secondes avec les personnes qui comptent le plus pour vous.',
        withHealth:
          'Vous pouvez partager vos résultats de tension en quelques secondes avec les personnes qui comptent le plus pour vous. Nous pouvons aussi les partager en toute sécurité avec l’app Santé d’Apple.',
      },
    },
    allSet: {
      title: 'Tout est prêt\u00a0!',
      text: 'Bienvenue dans l’application Tavelo™ Vantiro. Vous allez maintenant configurer votre profil.',
    },
    name: {
      title: 'Comment devons-nous vous appeler\u00a0?',
      placeholder: 'Saisissez votre prénom ici',
      why: 'Pourquoi me demandez-vous cela\u00a0?',
      privacyPolicy: 'Politique de confidentialité de Sorvanta',
      required: 'Veuillez saisir votre prénom.',
    },
    privacy: {
      title: 'À savoir avant tout :\nvos données sont 100 % sécurisées.',
      saved: 'Les données de l’application Tavelo Vantiro sont enregistrées en toute sécurité sur votre appareil.',
      why: 'Nous vous demandons votre prénom uniquement pour que vous reconnaissiez votre profil dans cette application.',
      understand: 'J’AI COMPRIS',
    },
    greeting: {
      title: 'Bienvenue, {{name}}',
      text: 'Vous allez ensuite sélectionner votre profil sur votre tensiomètre et prendre votre première mesure. Votre tensiomètre se connectera automatiquement, sans qu’il soit nécessaire de l’appairer avec cet appareil.',
    },
    firstReading: {
      syncing: 'Synchronisation…',
      title: 'Prenons votre première mesure.',
      selectBefore: 'Sélectionnez votre utilisateur en appuyant sur le bouton ',
      selectAfter: ' situé sur le côté droit de votre tensiomètre.',
      userButton: 'bouton utilisateur',
      monitor: 'Tensiomètre',
      afterSelecting: 'Après avoir sélectionné votre utilisateur sur le tensiomètre, appuyez sur le bouton ci-dessous et prenez votre mesure.',
      ready: 'JE COMMENCE MA MESURE',
      waiting: 'VEUILLEZ PRENDRE VOTRE MESURE…',
      skip: 'Passer cette étape',
    },
    instruction: {
      title: 'Allumez et prenez votre mesure.',
      powerButton: 'Le bouton marche/arrêt du tensiomètre',
      press: 'Pour continuer, appuyez sur le bouton marche/arrêt de votre tensiomètre (illustré ci-dessus) et suivez les instructions pour prendre votre tension.',
      done: 'Une fois la mesure terminée, nous nous occupons du reste. Restez simplement au calme et prenez votre mesure.',
      understand: 'J’ai compris',
    },
    readingError: {
      title: 'Nous ne détectons pas votre appareil',
      retry: 'Veuillez réessayer maintenant ou plus tard.',
      hintTitle: 'Conseil utile',
      hint: 'Vérifiez que votre appareil est allumé et que vous suivez les instructions fournies.',
      tips: 'Conseils de dépannage',
    },
    sync: {
      title: 'Synchronisation avec\nvotre tensiomètre…',
      progress: 'Téléchargement de {{received}} sur {{announced}} pour l’utilisateur {{user}}',
      retry: 'Réessayer',
      hint: {
        'connect-failed':
          'Votre tensiomètre a été trouvé, mais il n’a pas accepté la connexion. Gardez votre tensiomètre près de ce téléphone. S’il s’est éteint tout seul, prenez une nouvelle mesure. Puis réessayez.',
        lost: 'Aucune mesure de ce téléchargement n’a été enregistrée. Gardez votre tensiomètre près de ce téléphone. S’il s’est éteint tout seul, prenez une nouvelle mesure. Puis réessayez.',
        'no-reply':
          'Aucune mesure de ce téléchargement n’a été enregistrée. Gardez votre tensiomètre près de ce téléphone. S’il s’est éteint tout seul, prenez une nouvelle mesure. Puis réessayez.',
        unreadable:
          'Aucune mesure de ce téléchargement n’a été enregistrée. Gardez votre tensiomètre près de ce téléphone. S’il s’est éteint tout seul, prenez une nouvelle mesure. Puis réessayez.',
        'not-found': 'Gardez votre tensiomètre près de ce téléphone. S’il s’est éteint tout seul, prenez une nouvelle mesure. Puis réessayez.',
      },
    },
  },
  es: {
    continue: 'CONTINUAR',
    getStarted: 'COMENZAR',
    goToDashboard: 'Ir al panel principal',
    premiumMonitor: 'Tensiómetro Tavelo Premium',
    welcome: {
      title: '¡Le damos la bienvenida!',
      text: 'Ha descargado la aplicación Tavelo™ Vantiro para el tensiómetro de brazo Tavelo™ Premium.',
      otherMonitor: 'Mi tensiómetro no se parece a este',
    },
    help: {
      title: 'Vaya. Puede que no seamos la aplicación adecuada.',
      wrongApp: 'Existen varias aplicaciones para tensiómetros y parece que ha descargado la que no corresponde.',
      suggestion: 'Le recomendamos que elimine esta aplicación y vuelva a consultar sus instrucciones para encontrar la correcta.',
      rightApp: 'Creo que tengo la aplicación correcta',
    },
    slides: {
      sync: {
        title: 'Sincronización sencilla',
        text: 'Nos conectamos fácilmente a su tensiómetro Tavelo y sincronizamos sus mediciones por Bluetooth. Es muy sencillo y no hace falta emparejar nada.',
      },
      users: {
        title: 'Gestione ambos usuarios',
        text: 'Puede gestionar ambos usuarios de su tensiómetro Tavelo. Asignamos sus mediciones al usuario correcto, para que vea fácilmente los resultados de cada uno.',
      },
      reminders: {
        title: 'Configure recordatorios prácticos',
        text: 'Puede configurar recordatorios para tomarse la presión cuando quiera. Nota: para que funcionen, deberá permitir las notificaciones.',
      },
      share: {
        title: 'Comparta sus resultados',
        text: 'Puede compartir sus resultados de presión arterial en segundos con las personas que más le importan.',
        withHealth:
          'Puede compartir sus resultados de presión arterial en segundos con las personas que más le importan. También podemos compartirlos de forma segura con la app Salud de Apple.',
      },
    },
    allSet: {
      title: '¡Todo listo!',
      text: 'Le damos la bienvenida a la aplicación Tavelo™ Vantiro. A continuación, se le pedirá que configure su perfil.',
    },
    name: {
      title: '¿Cómo quiere que le llamemos?',
      placeholder: 'Escriba aquí su nombre',
      why: '¿Por qué me preguntan esto?',
      privacyPolicy: 'Política de privacidad de Sorvanta',
      required: 'Escriba su nombre, por favor.',
    },
    privacy: {
      title: 'Lo primero que debe saber:\nsus datos están 100 % seguros.',
      saved: 'Los datos de la aplicación Tavelo Vantiro se guardan de forma segura en su dispositivo.',
      why: 'Le pedimos su nombre solo para que pueda identificar su perfil en esta aplicación.',
      understand: 'ENTENDIDO',
    },
    greeting: {
      title: 'Hola, {{name}}',
      text: 'A continuación, se le pedirá que seleccione su perfil en el tensiómetro y que tome su primera medición. Su tensiómetro se conectará automáticamente y no necesita emparejarlo con este dispositivo.',
    },
    firstReading: {
      syncing: 'Sincronizando…',
      title: 'Tomemos su primera medición.',
      selectBefore: 'Seleccione su usuario pulsando el botón ',
      selectAfter: ' que se encuentra en el lado derecho de su tensiómetro.',
      userButton: 'botón de usuario',
      monitor: 'Tensiómetro',
      afterSelecting: 'Después de seleccionar su usuario en el tensiómetro, pulse el botón de abajo y tómese la presión.',
      ready: 'VOY A TOMARME LA PRESIÓN',
      waiting: 'TÓMESE LA PRESIÓN, POR FAVOR…',
      skip: 'Omitir este paso',
    },
    instruction: {
      title: 'Encienda y tómese la presión.',
      powerButton: 'El botón de encendido del tensiómetro',
      press: 'Para continuar, pulse el botón de encendido de su tensiómetro (arriba) y siga las indicaciones para tomarse la presión.',
      done: 'Cuando termine, nosotros nos encargamos del resto. Relájese y tómese la presión.',
      understand: 'Entendido',
    },
    readingError: {
      title: 'No detectamos su dispositivo',
      retry: 'Vuelva a intentarlo ahora o más tarde.',
      hintTitle: 'Consejo útil',
      hint: 'Compruebe que su dispositivo esté encendido y que esté siguiendo las instrucciones proporcionadas.',
      tips: 'Consejos para resolver problemas',
    },
    sync: {
      title: 'Sincronizando con\nsu tensiómetro…',
      progress: 'Descargando {{received}} de {{announced}} del usuario {{user}}',
      retry: 'Volver a intentarlo',
      hint: {
        'connect-failed':
          'Se encontró su tensiómetro, pero no aceptó la conexión. Mantenga el tensiómetro cerca de este teléfono. Si se ha apagado solo, tómese la presión de nuevo. Después, vuelva a intentarlo.',
        lost: 'No se guardó ninguna medición de esta descarga. Mantenga el tensiómetro cerca de este teléfono. Si se ha apagado solo, tómese la presión de nuevo. Después, vuelva a intentarlo.',
        'no-reply':
          'No se guardó ninguna medición de esta descarga. Mantenga el tensiómetro cerca de este teléfono. Si se ha apagado solo, tómese la presión de nuevo. Después, vuelva a intentarlo.',
        unreadable:
          'No se guardó ninguna medición de esta descarga. Mantenga el tensiómetro cerca de este teléfono. Si se ha apagado solo, tómese la presión de nuevo. Después, vuelva a intentarlo.',
        'not-found': 'Mantenga el tensiómetro cerca de este teléfono. Si se ha apagado solo, tómese la presión de nuevo. Después, vuelva a intentarlo.',
      },
    },
  },
  it: {
    continue: 'CONTINUA',
    getStarted: 'INIZIA',
    goToDashboard: 'Vai alla schermata principale',
    premiumMonitor: 'Misuratore Tavelo Premium',
    welcome: {
      title: 'Le diamo il benvenuto!',
      text: 'Ha scaricato l’app Tavelo™ Vantiro per il misuratore di pressione da braccio Tavelo™ Premium.',
      otherMonitor: 'Il mio misuratore è diverso da questo',
    },
    help: {
      title: 'Ops. Forse non siamo l’app giusta.',
      wrongApp: 'Esistono diverse app per i misuratori di pressione e sembra che abbia scaricato quella sbagliata.',
      suggestion: 'Le consigliamo di eliminare questa app e di rileggere le istruzioni per trovare quella giusta.',
      rightApp: 'Penso di avere l’app giusta',
    },
    slides: {
      sync: {
        title: 'Sincronizzazione semplice',
        text: 'Ci colleghiamo facilmente al suo misuratore Tavelo e sincronizziamo le sue misurazioni tramite Bluetooth. È semplicissimo e non serve associare nulla.',
      },
      users: {
        title: 'Gestisca entrambi gli utenti',
        text: 'Può gestire entrambi gli utenti del suo misuratore Tavelo. Assegniamo le misurazioni all’utente giusto, così può vedere facilmente i risultati di ciascuno.',
      },
      reminders: {
        title: 'Imposti promemoria utili',
        text: 'Può impostare promemoria per misurare la pressione quando vuole. Nota: perché funzionino, dovrà consentire le notifiche.',
      },
      share: {
        title: 'Condivida i suoi risultati',
        text: 'Può condividere i risultati della sua pressione in pochi secondi con le persone più importanti per lei.',
        withHealth:
          'Può condividere i risultati della sua pressione in pochi secondi con le persone più importanti per lei. Possiamo anche condividerli in modo sicuro con l’app Salute di Apple.',
      },
    },
    allSet: {
      title: 'Tutto pronto!',
      text: 'Le diamo il benvenuto nell’app Tavelo™ Vantiro. Ora le verrà chiesto di configurare il suo profilo.',
    },
    name: {
      title: 'Come possiamo chiamarla?',
      placeholder: 'Inserisca qui il suo nome',
      why: 'Perché me lo chiedete?',
      privacyPolicy: 'Informativa sulla privacy di Sorvanta',
      required: 'Inserisca il suo nome.',
    },
    privacy: {
      title: 'Prima cosa da sapere:\ni suoi dati sono al sicuro al 100%.',
      saved: 'I dati dell’app Tavelo Vantiro sono salvati in modo sicuro sul suo dispositivo.',
      why: 'Le chiediamo il nome solo per aiutarla a riconoscere il suo profilo in questa app.',
      understand: 'HO CAPITO',
    },
    greeting: {
      title: 'Salve, {{name}}',
      text: 'Ora le verrà chiesto di selezionare il suo profilo sul misuratore e di eseguire la prima misurazione. Il misuratore si collegherà automaticamente e non serve associarlo a questo dispositivo.',
    },
    firstReading: {
      syncing: 'Sincronizzazione…',
      title: 'Eseguiamo la sua prima misurazione.',
      selectBefore: 'Selezioni il suo utente premendo il tasto ',
      selectAfter: ' che si trova sul lato destro del misuratore.',
      userButton: 'tasto utente',
      monitor: 'Misuratore di pressione',
      afterSelecting: 'Dopo aver selezionato il suo utente sul misuratore, tocchi il pulsante qui sotto ed esegua la misurazione.',
      ready: 'INIZIO LA MISURAZIONE',
      waiting: 'ESEGUA LA MISURAZIONE…',
      skip: 'Salta questo passaggio',
    },
    instruction: {
      title: 'Accenda ed esegua la misurazione.',
      powerButton: 'Il tasto di accensione del misuratore',
      press: 'Per continuare, prema il tasto di accensione del misuratore (mostrato sopra) e segua le indicazioni per misurare la pressione.',
      done: 'Quando avrà finito, al resto pensiamo noi. Si rilassi ed esegua la misurazione.',
      understand: 'Ho capito',
    },
    readingError: {
      title: 'Non rileviamo il suo dispositivo',
      retry: 'Riprovi ora o più tardi.',
      hintTitle: 'Suggerimento utile',
      hint: 'Controlli che il dispositivo sia acceso e che stia seguendo le istruzioni fornite.',
      tips: 'Consigli per risolvere i problemi',
    },
    sync: {
      title: 'Sincronizzazione con\nil suo misuratore…',
      progress: 'Download di {{received}} su {{announced}} per l’utente {{user}}',
      retry: 'Riprova',
      hint: {
        'connect-failed':
          'Il suo misuratore è stato trovato, ma non ha accettato la connessione. Tenga il misuratore vicino a questo telefono. Se si è spento da solo, esegua una nuova misurazione. Poi riprovi.',
        lost: 'Nessuna misurazione di questo download è stata salvata. Tenga il misuratore vicino a questo telefono. Se si è spento da solo, esegua una nuova misurazione. Poi riprovi.',
        'no-reply':
          'Nessuna misurazione di questo download è stata salvata. Tenga il misuratore vicino a questo telefono. Se si è spento da solo, esegua una nuova misurazione. Poi riprovi.',
        unreadable:
          'Nessuna misurazione di questo download è stata salvata. Tenga il misuratore vicino a questo telefono. Se si è spento da solo, esegua una nuova misurazione. Poi riprovi.',
        'not-found': 'Tenga il misuratore vicino a questo telefono. Se si è spento da solo, esegua una nuova misurazione. Poi riprovi.',
      },
    },
  },
  'pt-BR': {
    continue: 'CONTINUAR',
    getStarted: 'COMEÇAR',
    goToDashboard: 'Ir para o painel',
    premiumMonitor: 'Medidor Tavelo Premium',
    welcome: {
      title: 'Boas-vindas!',
      text: 'Você baixou o aplicativo Tavelo™ Vantiro para o medidor de pressão de braço Tavelo™ Premium.',
      otherMonitor: 'Meu medidor não é parecido com este',
    },
    help: {
      title: 'Opa. Talvez este não seja o aplicativo certo.',
      wrongApp: 'Existem vários aplicativos para medidores de pressão, e parece que você baixou o errado.',
      suggestion: 'Sugerimos que você exclua este aplicativo e consulte novamente as instruções para encontrar o aplicativo certo.',
      rightApp: 'Acho que tenho o aplicativo certo',
    },
    slides: {
      sync: {
        title: 'Sincronização fácil',
        text: 'Conectamos facilmente ao seu medidor Tavelo e sincronizamos suas medições por Bluetooth. É muito fácil, e não é preciso parear nada.',
      },
      users: {
        title: 'Gerencie os dois usuários',
        text: 'Você pode gerenciar os dois usuários do seu medidor Tavelo. Organizamos suas medições para o usuário certo, o que facilita ver os resultados de cada um.',
      },
      reminders: {
        title: 'Crie lembretes práticos',
        text: 'Você pode criar lembretes para medir sua pressão quando quiser. Observação: para isso funcionar, você precisa permitir as notificações.',
      },
      share: {
        title: 'Compartilhe seus resultados',
        text: 'Você pode compartilhar seus resultados de pressão em segundos com as pessoas que mais importam para você.',
        withHealth:
          'Você pode compartilhar seus resultados de pressão em segundos com as pessoas que mais importam para você. Também podemos compartilhá-los com segurança com o app Saúde da Apple.',
      },
    },
    allSet: {
      title: 'Tudo pronto!',
      text: 'Boas-vindas ao aplicativo Tavelo™ Vantiro. Em seguida, você vai configurar seu perfil.',
    },
    name: {
      title: 'Como podemos chamar você?',
      placeholder: 'Digite seu primeiro nome aqui',
      why: 'Por que vocês perguntam isso?',
      privacyPolicy: 'Política de privacidade da Sorvanta',
      required: 'Digite seu nome.',
    },
    privacy: {
      title: 'Antes de tudo:\nseus dados estão 100% seguros.',
      saved: 'Os dados do aplicativo Tavelo Vantiro ficam salvos com segurança no seu aparelho.',
      why: 'Pedimos seu nome apenas para ajudar você a identificar seu perfil neste aplicativo.',
      understand: 'ENTENDI',
    },
    greeting: {
      title: 'Olá, {{name}}',
      text: 'Em seguida, você vai selecionar seu perfil no medidor e fazer sua primeira medição. Seu medidor vai se conectar automaticamente, e não é preciso pareá-lo com este aparelho.',
    },
    firstReading: {
      syncing: 'Sincronizando…',
      title: 'Vamos fazer sua primeira medição.',
      selectBefore: 'Selecione seu usuário apertando o botão ',
      selectAfter: ' que fica na lateral direita do seu medidor.',
      userButton: 'botão de usuário',
      monitor: 'Medidor de pressão',
      afterSelecting: 'Depois de selecionar seu usuário no medidor, toque no botão abaixo e faça sua medição.',
      ready: 'VOU MEDIR MINHA PRESSÃO',
      waiting: 'FAÇA SUA MEDIÇÃO…',
      skip: 'Pular esta etapa',
    },
    instruction: {
      title: 'Ligue e faça sua medição.',
      powerButton: 'O botão liga/desliga do medidor',
      press: 'Para continuar, aperte o botão liga/desliga do seu medidor (mostrado acima) e siga as instruções para medir sua pressão.',
      done: 'Quando terminar, nós cuidamos do resto. É só relaxar e fazer sua medição.',
      understand: 'Entendi',
    },
    readingError: {
      title: 'Não estamos detectando seu aparelho',
      retry: 'Tente de novo agora ou mais tarde.',
      hintTitle: 'Dica útil',
      hint: 'Verifique se o seu aparelho está ligado e se você está seguindo as instruções fornecidas.',
      tips: 'Dicas para resolver problemas',
    },
    sync: {
      title: 'Sincronizando com\nseu medidor…',
      progress: 'Baixando {{received}} de {{announced}} do usuário {{user}}',
      retry: 'Tentar de novo',
      hint: {
        'connect-failed':
          'Seu medidor foi encontrado, mas não aceitou a conexão. Mantenha o medidor perto deste celular. Se ele tiver se desligado sozinho, faça uma nova medição. Depois, tente de novo.',
        lost: 'Nenhuma medição deste download foi salva. Mantenha o medidor perto deste celular. Se ele tiver se desligado sozinho, faça uma nova medição. Depois, tente de novo.',
        'no-reply':
          'Nenhuma medição deste download foi salva. Mantenha o medidor perto deste celular. Se ele tiver se desligado sozinho, faça uma nova medição. Depois, tente de novo.',
        unreadable:
          'Nenhuma medição deste download foi salva. Mantenha o medidor perto deste celular. Se ele tiver se desligado sozinho, faça uma nova medição. Depois, tente de novo.',
        'not-found': 'Mantenha o medidor perto deste celular. Se ele tiver se desligado sozinho, faça uma nova medição. Depois, tente de novo.',
      },
    },
  },
});
