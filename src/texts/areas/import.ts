// The texts of the import of readings from another app's CSV file in every language. Values of
// the file come in as placeholders, written as the file has them.
import { area } from '../area';

export const importing = area({
  en: {
    title: 'Import readings',
    column: {
      dateTime: 'Date and time',
      date: 'Date',
      time: 'Time',
      sys: 'Systolic',
      dia: 'Diastolic',
      pulse: 'Pulse',
      notes: 'Notes',
      skip: 'Not imported',
    },
    problem: {
      tooLarge: 'This file is too large to import (more than {{size}} MB).',
      notText: 'This file is not a text file of readings.',
      empty: 'This file holds no readings.',
      tooManyRows: 'This file holds {{held}} rows, more than {{max}}.',
    },
    reason: {
      noDate: 'no date',
      badDate: 'the date cannot be read: “{{value}}”',
      missing: {
        sys: 'no systolic value',
        dia: 'no diastolic value',
      },
      notNumber: {
        sys: 'the systolic value is not a number: “{{value}}”',
        dia: 'the diastolic value is not a number: “{{value}}”',
        pulse: 'the pulse is not a number: “{{value}}”',
      },
      notWhole: {
        sys: 'the systolic value is not a whole number: “{{value}}”',
        dia: 'the diastolic value is not a whole number: “{{value}}”',
        pulse: 'the pulse is not a whole number: “{{value}}”',
      },
      tooLarge: 'a value is too large: “{{value}}”',
      notesTooLong: 'the note is longer than {{max}} characters ({{length}})',
    },
  },
  de: {
    title: 'Messwerte importieren',
    column: {
      dateTime: 'Datum und Uhrzeit',
      date: 'Datum',
      time: 'Uhrzeit',
      sys: 'Systolisch',
      dia: 'Diastolisch',
      pulse: 'Puls',
      notes: 'Notizen',
      skip: 'Nicht importieren',
    },
    problem: {
      tooLarge: 'Diese Datei ist zu groß für einen Import (mehr als {{size}} MB).',
      notText: 'Diese Datei ist keine Textdatei mit Messwerten.',
      empty: 'Diese Datei enthält keine Messwerte.',
      tooManyRows: 'Diese Datei enthält {{held}} Zeilen, mehr als {{max}}.',
    },
    reason: {
      noDate: 'kein Datum',
      badDate: 'das Datum ist nicht lesbar: „{{value}}“',
      missing: {
        sys: 'kein systolischer Wert',
        dia: 'kein diastolischer Wert',
      },
      notNumber: {
        sys: 'der systolische Wert ist keine Zahl: „{{value}}“',
        dia: 'der diastolische Wert ist keine Zahl: „{{value}}“',
        pulse: 'der Puls ist keine Zahl: „{{value}}“',
      },
      notWhole: {
        sys: 'der systolische Wert ist keine ganze Zahl: „{{value}}“',
        dia: 'der diastolische Wert ist keine ganze Zahl: „{{value}}“',
        pulse: 'der Puls ist keine ganze Zahl: „{{value}}“',
      },
      tooLarge: 'ein Wert ist zu groß: „{{value}}“',
      notesTooLong: 'die Notiz ist länger als {{max}} Zeichen ({{length}})',
    },
  },
  fr: {
    title: 'Importer des mesures',
    column: {
      dateTime: 'Date et heure',
      date: 'Date',
      time: 'Heure',
      sys: 'Systolique',
      dia: 'Diastolique',
      pulse: 'Pouls',
      notes: 'Notes',
      skip: 'Non importée',
    },
    problem: {
      tooLarge: 'Ce fichier est trop volumineux pour être importé (plus de {{size}} Mo).',
      notText: 'Ce fichier n’est pas un fichier texte de mesures.',
      empty: 'Ce fichier ne contient aucune mesure.',
      tooManyRows: 'Ce fichier contient {{held}} lignes, plus de {{max}}.',
    },
    reason: {
      noDate: 'pas de date',
      badDate: 'la date est illisible\u00a0: «\u00a0{{value}}\u00a0»',
      missing: {
        sys: 'pas de valeur systolique',
        dia: 'pas de valeur diastolique',
      },
      notNumber: {
        sys: 'la valeur systolique n’est pas un nombre\u00a0: «\u00a0{{value}}\u00a0»',
        dia: 'la valeur diastolique n’est pas un nombre\u00a0: «\u00a0{{value}}\u00a0»',
        pulse: 'le pouls n’est pas un nombre\u00a0: «\u00a0{{value}}\u00a0»',
      },
      notWhole: {
        sys: 'la valeur systolique n’est pas un nombre entier\u00a0: «\u00a0{{value}}\u00a0»',
        dia: 'la valeur diastolique n’est pas un nombre entier\u00a0: «\u00a0{{value}}\u00a0»',
        pulse: 'le pouls n’est pas un nombre entier\u00a0: «\u00a0{{value}}\u00a0»',
      },
      tooLarge: 'une valeur est trop grande\u00a0: «\u00a0{{value}}\u00a0»',
      notesTooLong: 'la note dépasse {{max}} caractères ({{length}})',
    },
  },
  es: {
    title: 'Importar mediciones',
    column: {
      dateTime: 'Fecha y hora',
      date: 'Fecha',
      time: 'Hora',
      sys: 'Sistólica',
      dia: 'Diastólica',
      pulse: 'Pulso',
      notes: 'Notas',
      skip: 'No importar',
    },
    problem: {
      tooLarge: 'Este archivo es demasiado grande para importarlo (más de {{size}} MB).',
      notText: 'Este archivo no es un archivo de texto con mediciones.',
      empty: 'Este archivo no contiene mediciones.',
      tooManyRows: 'Este archivo contiene {{held}} filas, más de {{max}}.',
    },
    reason: {
      noDate: 'sin fecha',
      badDate: 'no se puede leer la fecha: «{{value}}»',
      missing: {
        sys: 'sin valor sistólico',
        dia: 'sin valor diastólico',
      },
      notNumber: {
        sys: 'el valor sistólico no es un número: «{{value}}»',
        dia: 'el valor diastólico no es un número: «{{value}}»',
        pulse: 'el pulso no es un número: «{{value}}»',
      },
      notWhole: {
        sys: 'el valor sistólico no es un número entero: «{{value}}»',
        dia: 'el valor diastólico no es un número entero: «{{value}}»',
        pulse: 'el pulso no es un número entero: «{{value}}»',
      },
      tooLarge: 'un valor es demasiado grande: «{{value}}»',
      notesTooLong: 'la nota tiene más de {{max}} caracteres ({{length}})',
    },
  },
  it: {
    title: 'Importa misurazioni',
    column: {
      dateTime: 'Data e ora',
      date: 'Data',
      time: 'Ora',
      sys: 'Sistolica',
      dia: 'Diastolica',
      pulse: 'Battiti',
      notes: 'Note',
      skip: 'Non importare',
    },
    problem: {
      tooLarge: 'Questo file è troppo grande per essere importato (più di {{size}} MB).',
      notText: 'Questo file non è un file di testo con misurazioni.',
      empty: 'Questo file non contiene misurazioni.',
      tooManyRows: 'Questo file contiene {{held}} righe, più di {{max}}.',
    },
    reason: {
      noDate: 'data mancante',
      badDate: 'la data non è leggibile: «{{value}}»',
      missing: {
        sys: 'valore sistolico mancante',
        dia: 'valore diastolico mancante',
      },
      notNumber: {
        sys: 'il valore sistolico non è un numero: «{{value}}»',
        dia: 'il valore diastolico non è un numero: «{{value}}»',
        pulse: 'i battiti non sono un numero: «{{value}}»',
      },
      notWhole: {
        sys: 'il valore sistolico non è un numero intero: «{{value}}»',
        dia: 'il valore diastolico non è un numero intero: «{{value}}»',
        pulse: 'i battiti non sono un numero intero: «{{value}}»',
      },
      tooLarge: 'un valore è troppo grande: «{{value}}»',
      notesTooLong: 'la nota supera i {{max}} caratteri ({{length}})',
    },
  },
  'pt-BR': {
    title: 'Importar medições',
    column: {
      dateTime: 'Data e hora',
      date: 'Data',
      time: 'Hora',
      sys: 'Sistólica',
      dia: 'Diastólica',
      pulse: 'Pulso',
      notes: 'Observações',
      skip: 'Não importar',
    },
    problem: {
      tooLarge: 'Este arquivo é grande demais para importar (mais de {{size}} MB).',
      notText: 'Este arquivo não é um arquivo de texto com medições.',
      empty: 'Este arquivo não contém medições.',
      tooManyRows: 'Este arquivo contém {{held}} linhas, mais de {{max}}.',
    },
    reason: {
      noDate: 'sem data',
      badDate: 'não é possível ler a data: “{{value}}”',
      missing: {
        sys: 'sem valor sistólico',
        dia: 'sem valor diastólico',
      },
      notNumber: {
        sys: 'o valor sistólico não é um número: “{{value}}”',
        dia: 'o valor diastólico não é um número: “{{value}}”',
        pulse: 'o pulso não é um número: “{{value}}”',
      },
      notWhole: {
        sys: 'o valor sistólico não é um número inteiro: “{{value}}”',
        dia: 'o valor diastólico não é um número inteiro: “{{value}}”',
        pulse: 'o pulso não é um número inteiro: “{{value}}”',
      },
      tooLarge: 'um valor é grande demais: “{{value}}”',
      notesTooLong: 'a observação tem mais de {{max}} caracteres ({{length}})',
    },
  },
});
